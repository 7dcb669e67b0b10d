/*
 * Builds the lila list on the modules under core: RecordList takes the load from useContent and
 * turns its records into LilaViewItem buttons, and the title ignores the app's language.
 */
import { RecordList } from '../../core/ui/LoadedList';
import { useContent } from '../../core/ui/useContent';
import { BaseView } from '../../core/widgets/BaseView';
import { LilaViewItem } from './LilaViewItem';

export function AcharyaLilaView() {
  const load = useContent((home) => home.getLila());
  return (
    <BaseView
      appBarTitle="आचार्य लीला"
      appBarActions={[]}
      child={
        <RecordList
          load={load}
          placeholders={1}
          keyOf={(record) => record.id}
          item={(record) => <LilaViewItem model={record} />}
        />
      }
    />
  );
}
