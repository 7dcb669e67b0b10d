import { ListMessage, RecordList } from '@ui/LoadedList';
import { useContent } from '@data/useContent';
import { BaseView } from '@ui/BaseView';
import { NotificationItem } from './NotificationItem';
import './notification.css';

/** The inbox: the 20 latest announcements, newest first. */
export function NotificationScreen() {
  const load = useContent((home) => home.getNotification());
  return (
    <BaseView
      appBarTitle="Notifications"
      appBarElevation={2}
      bodyPadding={0}
      child={
        <div className="notification-view">
          <RecordList
            load={load}
            placeholders={5}
            empty={<ListMessage text="No Notification found yet." />}
            keyOf={(record) => record.id}
            item={(record) => <NotificationItem notification={record} />}
          />
        </div>
      }
    />
  );
}
