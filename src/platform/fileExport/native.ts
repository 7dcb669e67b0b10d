import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { assertPlainFileName } from '../files/types';
import { isDismissal } from '../share/types';
import type { FileExport } from './types';

// Android has no download folder an app may simply write to: the file is written to the app's
// cache (which the manifest's file provider shares) and handed to the share sheet, where the
// devotee picks Drive, a mail, or "Save to Files".
export const nativeFileExport = {
  async exportText(name, _type, text) {
    assertPlainFileName(name);
    let uri: string;
    try {
      ({ uri } = await Filesystem.writeFile({
        path: name,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      }));
    } catch (error) {
      console.warn(`Could not write ${name}`, error);
      return 'failed';
    }
    try {
      await Share.share({ title: name, files: [uri] });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      console.warn(`Could not share ${name}`, error);
      return 'failed';
    }
  },
} satisfies FileExport;
