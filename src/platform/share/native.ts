import { Share } from '@capacitor/share';
import { nativeFileExporter } from '../fileExport/native';
import { isDismissal, type Sharer } from './types';

export const nativeShare = {
  async share(content) {
    try {
      await Share.share(content);
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      console.warn('The share sheet could not be opened', error);
      return 'failed';
    }
  },

  // A file reaches the share sheet from the one cache folder its FileProvider hands out, as an
  // export does. The address goes on its own line of the text, which the apps that take a
  // picture with words show as its caption.
  shareFile(file, { title, text, url }) {
    const words = [text, url].filter(Boolean).join('\n');
    return nativeFileExporter.export(file, { title, text: words || undefined });
  },
} satisfies Sharer;
