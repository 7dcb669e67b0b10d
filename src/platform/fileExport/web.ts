import { assertPlainFileName } from '../files/types';
import type { FileExport } from './types';

export const webFileExport = {
  async exportText(name, type, text) {
    assertPlainFileName(name);
    try {
      const url = URL.createObjectURL(new Blob([text], { type }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      // The download reads the blob after this task; revoking at once can cut it off.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return 'saved';
    } catch (error) {
      console.warn(`Could not save ${name}`, error);
      return 'failed';
    }
  },
} satisfies FileExport;
