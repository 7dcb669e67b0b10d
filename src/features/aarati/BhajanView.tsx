/*
 * Lists the bhajans under a Hindi title, with its own message for a read that returns no records.
 * Rows are keyed by record id, not by position.
 */
import { ListMessage, RecordList } from '../../core/ui/LoadedList';
import { useContent } from '../../core/ui/useContent';
import { BaseView } from '../../core/widgets/BaseView';
import { UpasanaItem } from '../../core/ui/UpasanaItem';

export function BhajanView() {
  // Each row's number is its position plus one, so the first record gets 1, though showNumber is
  // false.
  const load = useContent((home) => home.getBhajans());
  return (
    <BaseView
      appBarTitle="भजन"
      appBarActions={[]}
      child={
        <RecordList
          load={load}
          placeholders={5}
          empty={<ListMessage text="No Bhajan found yet." />}
          keyOf={(record) => record.id}
          item={(record, index) => (
            <UpasanaItem model={record} number={index + 1} showNumber={false} />
          )}
        />
      }
    />
  );
}
