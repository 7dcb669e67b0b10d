import { Directory, Encoding, Filesystem, type WriteFileOptions } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { assertPlainFileName } from '../files/types';
import { isDismissal } from '../share/types';
import { EXPORT_FOLDER } from './exportFolder';
import type { ExportedFile, FileExporter } from './types';

/** The bytes of `blob` in base64, the form the plugin writes a file of bytes in. */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // A picture is a megabyte or two: a spread of it all at once would pass the stack's limit.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

async function contentsOf(
  file: ExportedFile,
): Promise<Pick<WriteFileOptions, 'data' | 'encoding'>> {
  // Without an encoding the plugin takes the data as base64 and writes its bytes.
  if ('blob' in file) return { data: await base64Of(file.blob) };
  return { data: file.text, encoding: Encoding.UTF8 };
}

// The Android WebView ignores a page's download links, so the file is written to the app's
// cache and handed to the share sheet, from where the devotee keeps it in a files app, a drive
// or a message to themselves. The cache copy is overwritten by the next export. It goes into a
// folder of its own, the one folder the share sheet's FileProvider may hand out.
export const nativeFileExporter = {
  async export(file, about = {}) {
    const { name } = file;
    let uri: string;
    try {
      assertPlainFileName(name);
      ({ uri } = await Filesystem.writeFile({
        path: `${EXPORT_FOLDER}/${name}`,
        ...(await contentsOf(file)),
        directory: Directory.Cache,
        recursive: true,
      }));
    } catch (error) {
      console.warn(`${name} could not be written`, error);
      return 'failed';
    }
    try {
      await Share.share({ title: about.title ?? name, text: about.text, files: [uri] });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      console.warn('The share sheet could not be opened', error);
      return 'failed';
    }
  },
} satisfies FileExporter;
