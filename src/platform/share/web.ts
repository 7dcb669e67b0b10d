import { webLinks } from '../links/web';
import { isDismissal, type ShareContent, type Sharer } from './types';

function linkIn(content: ShareContent): string | undefined {
  if (content.url) return content.url;
  return content.text?.match(/https?:\/\/\S+/)?.[0];
}

export const webShare = {
  async share(content) {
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
      // The caller says where the text went: without a sheet nothing else shows it.
      return 'copied';
    } catch {
      // No clipboard either (insecure page, permission refused): the last resort is the link.
    }
    const link = linkIn(content);
    if (link && (await webLinks.openLink(link))) return 'opened';
    return 'failed';
  },
} satisfies Sharer;
