/*
 * Shows the announcements as a list: useContent runs getNotification, and RecordList draws the
 * records as NotificationItem cards, or the message given as `empty` when there are none.
 */
import { defineMessages, useI18n } from '@i18n';
import { ListMessage, RecordList } from '@ui/LoadedList';
import { useContent } from '@data/useContent';
import { BaseView } from '@ui/BaseView';
import { NotificationItem } from './NotificationItem';
import './notification.css';

const messages = defineMessages({
  title: { id: 'notification.inbox.title', defaultMessage: 'Notifications' },
  empty: { id: 'notification.inbox.empty', defaultMessage: 'No Notification found yet.' },
});

/** The inbox: the 20 latest announcements, newest first. */
export function NotificationScreen() {
  const i18n = useI18n();
  // The order and number of cards are settled by getNotification: nothing here sorts or cuts the
  // records, so a change to either belongs there.
  const load = useContent((home) => home.getNotification());
  return (
    <BaseView
      appBarTitle={i18n.t(messages.title)}
      appBarElevation={2}
      bodyPadding={0}
      child={
        <div className="notification-view">
          <RecordList
            load={load}
            placeholders={5}
            empty={<ListMessage text={i18n.t(messages.empty)} />}
            keyOf={(record) => record.id}
            item={(record) => <NotificationItem notification={record} />}
          />
        </div>
      }
    />
  );
}
