import { ListMessage, RecordList } from '@ui/LoadedList';
import { useContent } from '@data/useContent';
import { BaseView } from '@ui/BaseView';
import { UpasanaItem } from '@ui/UpasanaItem';

export function BhajanScreen() {
  const load = useContent((home) => home.getBhajans({ bodies: false }));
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
            <UpasanaItem model={record} number={index + 1} showNumber={false} collection="Bhajan" />
          )}
        />
      }
    />
  );
}
