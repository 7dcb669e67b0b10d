import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { assertPlainFileName } from '../files/types';
import { isDismissal } from '../share/types';
import { EXPORT_FOLDER } from './exportFolder';
import type { FileExporter } from './types';

// The Android WebView ignores a page's download links, so the file is written to the app's
// cache and handed to the share sheet, from where the devotee keeps it in a files app, a drive
// or a message to themselves. The cache copy is overwritten by the next export. It goes into a
// folder of its own, the one folder the share sheet's FileProvider may hand out.
export const nativeFileExporter = {
  async export({ name, text }) {
    let uri: string;
    try {
      assertPlainFileName(name);
      ({ uri } = await Filesystem.writeFile({
        path: `${EXPORT_FOLDER}/${name}`,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
        recursive: true,
      }));
    } catch (error) {
      console.warn(`${name} could not be written`, error);
      return 'failed';
    }
    try {
      await Share.share({ title: name, files: [uri] });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      console.warn('The share sheet could not be opened', error);
      return 'failed';
    }
  },
} satisfies FileExporter;
