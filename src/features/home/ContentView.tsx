/*
 * Shows a text under its title, with a size menu as the floating button. useReaderText takes the
 * description and hands back the load result, the mode and the current size, and both the body and
 * the button are chosen from these.
 */
import type { BlogModel } from '../../core/model/BlogModel';
import { BaseView } from '../../core/widgets/BaseView';
import { DescriptionWidget } from '../quotes/DescriptionWidget';
import { RichHtml } from '../quotes/RichHtml';
import { RichTextProblem } from '../quotes/RichTextProblem';
import { TextSizeMenu } from '../quotes/TextSizeMenu';
import { useReaderText } from '../quotes/useReaderText';

/** 16 is not offered here: the bhajan and worship texts start smaller. */
const contentSizes = [10, 12, 14, 18, 20, 24, 28, 32, 36, 40, 44, 48, 50] as const;

export interface ContentViewProps {
  model: BlogModel;
}

/** The reader with the title in the toolbar and no picture. */
export function ContentView({ model }: ContentViewProps) {
  const text = useReaderText(model.description, 14);

  let body;
  // A failed load is settled first, because `document` is read only from a text that loaded; the
  // size menu is left out in that case too. Outside HTML mode DescriptionWidget gets the model's
  // description itself, not the loaded document, and no size.
  if (!text.loaded.ok) body = <RichTextProblem />;
  else if (text.htmlMode) body = <RichHtml document={text.loaded.document} size={text.size} />;
  else body = <DescriptionWidget description={model.description ?? ''} />;

  return (
    <BaseView
      appBarTitle={model.title ?? ''}
      appBarElevation={2}
      floatingActionButton={
        text.loaded.ok ? (
          <TextSizeMenu sizes={contentSizes} value={text.size} onChoose={text.chooseSize} />
        ) : undefined
      }
      child={body}
    />
  );
}
