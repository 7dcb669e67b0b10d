/*
 * Loads the bhajan records and lists them by id, with a translated message handed to the list for
 * when there are none.
 */
import { defineMessages, useI18n } from '@i18n';
import { ListMessage, RecordList } from '@ui/LoadedList';
import { useContent } from '@data/useContent';
import { BaseView } from '@ui/BaseView';
import { UpasanaItem } from '@ui/UpasanaItem';

const messages = defineMessages({
  empty: { id: 'bhajan.list.empty', defaultMessage: 'No Bhajan found yet.' },
});

export function BhajanScreen() {
  const i18n = useI18n();
  // Rows get their number from the position in this result, the first being 1, though showNumber
  // is false, so the order of the records matters.
  const load = useContent((home) => home.getBhajans({ bodies: false }));
  return (
    <BaseView
      appBarTitle="भजन"
      appBarActions={[]}
      child={
        <RecordList
          load={load}
          placeholders={5}
          empty={<ListMessage text={i18n.t(messages.empty)} />}
          keyOf={(record) => record.id}
          item={(record, index) => (
            <UpasanaItem model={record} number={index + 1} showNumber={false} collection="Bhajan" />
          )}
        />
      }
    />
  );
}
