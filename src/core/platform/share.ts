import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { showSnackBar } from '../../app/snackBar';
import { openLink } from './launcher';

export interface ShareContent {
  text?: string;
  title?: string;
  url?: string;
}

/**
 * What became of a share: `shared` (the sheet took it), `dismissed` (the user closed the sheet),
 * `copied` (no sheet: put on the clipboard), `opened` (no sheet nor clipboard: the link was
 * opened) or `failed`.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'opened' | 'failed';

function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  // The native plugin rejects with this message when the user closes the sheet.
  return error instanceof Error && /cancel/i.test(error.message);
}

function linkIn(content: ShareContent): string | undefined {
  if (content.url) return content.url;
  return content.text?.match(/https?:\/\/\S+/)?.[0];
}

async function shareOnWeb(content: ShareContent): Promise<ShareOutcome> {
  const data: ShareData = { text: content.text, title: content.title, url: content.url };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      // Refused (no user gesture, policy): fall through to the clipboard.
    }
  }
  const text = [content.text, content.url].filter(Boolean).join('\n');
  try {
    await navigator.clipboard.writeText(text);
    // Without a sheet nothing shows that anything happened; say where the text went.
    showSnackBar({ content: 'Copied to the clipboard' });
    return 'copied';
  } catch {
    // No clipboard either (insecure page, permission refused): the last resort is the link.
  }
  const link = linkIn(content);
  if (link && (await openLink(link))) return 'opened';
  return 'failed';
}

/** Opens the platform's share sheet with `content`. */
export async function share(content: ShareContent): Promise<ShareOutcome> {
  if (!Capacitor.isNativePlatform()) return shareOnWeb(content);
  try {
    await Share.share(content);
    return 'shared';
  } catch (error) {
    if (isDismissal(error)) return 'dismissed';
    console.warn('The share sheet could not be opened', error);
    return 'failed';
  }
}
