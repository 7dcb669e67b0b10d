import { BaseView } from '@ui/BaseView';
import { AaratiItem } from './AaratiItem';
import { RecordList } from '@ui/LoadedList';
import { useContent } from '@data/useContent';

export function AaratiScreen() {
  const load = useContent((home) => home.getAarati({ bodies: false }));
  return (
    <BaseView
      appBarTitle="Aarati"
      appBarActions={[]}
      child={
        <RecordList
          load={load}
          placeholders={5}
          keyOf={(record) => record.id}
          item={(record) => <AaratiItem model={record} />}
        />
      }
    />
  );
}
