import { webFileExporter } from '../fileExport/web';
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
    // The clipboard's text is all that the devotee pastes: the title goes at its head, unless
    // the text opens with it already (many texts' first line is their title).
    const title = content.text?.startsWith(content.title ?? '') ? undefined : content.title;
    const text = [title, content.text, content.url].filter(Boolean).join('\n');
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

  async shareFile(file, content) {
    // Only a browser that says it can share this very file is asked to: most desktop browsers
    // have a share sheet for links and none for files.
    const files = [new File([file.blob], file.name, { type: file.type })];
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files }) === true) {
      try {
        await navigator.share({
          files,
          title: content.title,
          text: content.text,
          url: content.url,
        });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
        // Refused (the gesture ran out while the picture was drawn, a type it will not take):
        // the file is saved instead, so the devotee still has it.
        console.warn('The share sheet did not take the file', error);
      }
    }
    return webFileExporter.export(file);
  },
} satisfies Sharer;
