import { blobOf, type FileExporter } from './types';

// A browser saves a file the page makes through a link to it with the download attribute.
export const webFileExporter = {
  async export(file) {
    try {
      const address = URL.createObjectURL(blobOf(file));
      const link = document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      // The download has its own copy once the click is handled; the address is let go after.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
      return 'saved';
    } catch (error) {
      console.warn(`${file.name} could not be saved`, error);
      return 'failed';
    }
  },
} satisfies FileExporter;
