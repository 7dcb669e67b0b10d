import type { BlogModel } from '@data/records/BlogModel';
import { plainTextOfField } from '@richtext/plainText';
import { AppTextStyle } from '@ui/AppTextStyle';
import { BaseView } from '@ui/BaseView';
import { assetUrl, type AssetPath } from '@gen/assets.gen';
import { RecordList } from '@ui/LoadedList';
import { useContent } from '@data/useContent';
// The cards' own rules travel with this screen: opened first, it must not wait for another
// screen's style sheet.
import './pranam.css';

/**
 * The mantra of a card. A record without a text has an empty mantra; one whose stored text is
 * broken says so, so that a publisher sees it rather than a silently empty card.
 */
function mantraOf(model: BlogModel): string {
  if (model.description === undefined) return '';
  return plainTextOfField(model.description) ?? 'This text could not be shown.';
}

/** A pranam card is read in place; even places carry the flipped picture on the left. */
function PranamCard({ model, index }: { model: BlogModel; index: number }) {
  const even = index % 2 === 0;
  const picture: AssetPath = even ? 'assets/images/up_flip_bg.png' : 'assets/images/up_bg.png';
  const background = `url("${assetUrl[picture]}") ${even ? 'left' : 'right'} center`;
  return (
    <article
      className="list-card pranam-card"
      data-testid="pranam-card"
      data-picture={picture}
      style={{ background: `${background} / auto 100% no-repeat, #ffffff` }}
    >
      <h2 className="pranam-card__title" style={AppTextStyle.headlineLgSemiBold}>
        {model.title ?? ''}
      </h2>
      <p className="pranam-card__mantra" style={AppTextStyle.subHeadLgMedium}>
        {mantraOf(model)}
      </p>
    </article>
  );
}

export function PranamScreen() {
  const load = useContent((home) => home.getPranamMantras());
  return (
    <BaseView
      appBarTitle="Pranam Mantras"
      appBarActions={[]}
      child={
        <RecordList
          load={load}
          placeholders={5}
          keyOf={(record) => record.id}
          item={(record, index) => <PranamCard model={record} index={index} />}
        />
      }
    />
  );
}
