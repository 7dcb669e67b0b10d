import { format } from 'date-fns';

// "At" is quoted so that the pattern letters A and t stay text: 2024-02-05 15:20 local time
// reads "Mon, 05 Feb 2024 At 03:20 PM".
const pattern = "EE, dd MMM yyyy 'At' hh:mm a";

/** The time of an announcement as the inbox cards and the reader's subtitle write it. */
export function formatNotificationDate(date: Date): string {
  return format(date, pattern);
}
