import type { TransferState } from './transfers';

const MEGABYTE = 1024 * 1024;

/**
 * The download dialog's line: "Gita.pdf Downloading: 42%", the percentage truncated. Without a
 * total from the server there is no percentage to give, so the received size is shown instead
 * ("Gita.pdf Downloading: 3.4 MB"); before the first byte that is still "0%".
 */
export function progressText(label: string, { received, total }: TransferState): string {
  if (total === null) {
    if (received === 0) return `${label} Downloading: 0%`;
    return `${label} Downloading: ${(received / MEGABYTE).toFixed(1)} MB`;
  }
  // Whole numbers first: 29 of 100 bytes is 29 %, where 29 / 100 * 100 would truncate to 28.
  const percent = Math.min(100, Math.floor((received * 100) / total));
  return `${label} Downloading: ${percent}%`;
}
