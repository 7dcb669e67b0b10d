/*
 * Loads the aarati records through the shared content hook and hands the load state to a list that
 * draws each record as a row keyed by its id.
 */
import { defineMessages, useI18n } from '@i18n';
import { BaseView } from '@ui/BaseView';
import { AaratiItem } from './AaratiItem';
import { RecordList } from '@ui/LoadedList';
import { useContent } from '@data/useContent';

const messages = defineMessages({
  title: { id: 'aarati.list.title', defaultMessage: 'Aarati' },
});

export function AaratiScreen() {
  const i18n = useI18n();
  // Rows draw only the title and image, so the list asks without bodies.
  const load = useContent((home) => home.getAarati({ bodies: false }));
  return (
    <BaseView
      appBarTitle={i18n.t(messages.title)}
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
