import { currentI18n, defineMessages, type I18n } from '@i18n';
import type { TransferState } from './transfers';

const messages = defineMessages({
  percent: { id: 'files.download.percent', defaultMessage: '{label} Downloading: {percent}%' },
  size: { id: 'files.download.size', defaultMessage: '{label} Downloading: {size} MB' },
});

const MEGABYTE = 1024 * 1024;

/**
 * The download dialog's line: "Gita.pdf Downloading: 42%", the percentage truncated. Without a
 * total from the server there is no percentage to give, so the received size is shown instead
 * ("Gita.pdf Downloading: 3.4 MB"); before the first byte that is still "0%".
 */
export function progressText(
  label: string,
  { received, total }: TransferState,
  i18n: I18n = currentI18n(),
): string {
  const inPercent = (percent: number) =>
    i18n.t(messages.percent, { label, percent: i18n.digits(String(percent)) });
  if (total === null) {
    if (received === 0) return inPercent(0);
    const size = i18n.digits((received / MEGABYTE).toFixed(1));
    return i18n.t(messages.size, { label, size });
  }
  // Whole numbers first: 29 of 100 bytes is 29 %, where 29 / 100 * 100 would truncate to 28.
  return inPercent(Math.min(100, Math.floor((received * 100) / total)));
}
