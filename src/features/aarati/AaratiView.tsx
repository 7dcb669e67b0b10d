/*
 * Shows the aarati records as a list under a fixed, untranslated title; the load state goes
 * straight to the list, which draws a row for each record.
 */
import { BaseView } from '../../core/widgets/BaseView';
import { AaratiItem } from './AaratiItem';
import { RecordList } from '../../core/ui/LoadedList';
import { useContent } from '../../core/ui/useContent';

export function AaratiView() {
  const load = useContent((home) => home.getAarati());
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
