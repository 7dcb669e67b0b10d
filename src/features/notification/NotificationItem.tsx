import { useState } from 'react';
import type { BlogModel } from '@data/records/BlogModel';
import { contentLang, useI18n } from '@i18n';
import { fallbackPicture } from '@ui/fallbackPicture';
import { useNavigation } from '@navigation/navigation';
import { textRequest } from '@navigation/placeRequest';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { AppCachedNetworkImageView } from '@ui/AppCachedNetworkImageView';
import { formatNotificationDate } from './notificationDate';
import { notificationExcerpt } from './notificationExcerpt';
import { ThemeColors } from '@ui/theme';

// A grey dark enough to read on the lavender page (5.1 to 1), small as the date is.
const dateStyle = withStyle(AppTextStyle.tinySMRegular, { color: ThemeColors.note, fontSize: 8 });
const pictureWidth = 'calc(100vw - 32px)';
const pictureHeight = '16vh';

/** One announcement: title, a two-line excerpt, its time and its picture; a tap opens it. */
export function NotificationItem({ notification }: { notification: BlogModel }) {
  const i18n = useI18n();
  const navigation = useNavigation();
  // The document is made once, when the card is created.
  const [excerpt] = useState(() => notificationExcerpt(notification.description));
  // Notifications always carry a date (a record without one is refused when read).
  const date = notification.createdAt ? formatNotificationDate(notification.createdAt, i18n) : '';
  return (
    <button
      type="button"
      className="entry-button notification-item"
      onClick={() => navigation.push(textRequest('Notification', notification, date))}
    >
      <span
        className="notification-item__title"
        style={AppTextStyle.subHeadSMBold}
        lang={contentLang(notification.title)}
      >
        {notification.title ?? ''}
      </span>
      <span
        className="notification-item__excerpt"
        style={AppTextStyle.bodySMRegular}
        data-testid="notification-excerpt"
        lang={contentLang(excerpt)}
      >
        {excerpt}
      </span>
      <span className="notification-item__date" style={dateStyle}>
        {date}
      </span>
      <AppCachedNetworkImageView
        imageUrl={notification.image ?? ''}
        width={pictureWidth}
        height={pictureHeight}
        fit="cover"
        errorWidget={fallbackPicture(pictureWidth, pictureHeight)}
      />
      <hr className="notification-item__divider" />
    </button>
  );
}
