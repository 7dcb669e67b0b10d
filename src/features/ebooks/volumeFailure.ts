import { platform, type FileStore } from '@platform';

/**
 * Whether a volume that did not open is beyond use, so that only a fresh copy helps: its bytes
 * are not a list of entries (the volume's reader throws a SyntaxError for those), or it is not
 * there at all. A file that could not be read just now is not: it may be the only copy while
 * the device is offline, and is kept.
 */
export async function volumeIsDamaged(
  file: string,
  error: unknown,
  files: Pick<FileStore, 'exists'> = platform.files,
): Promise<boolean> {
  if (error instanceof SyntaxError) return true;
  try {
    return !(await files.exists(file));
  } catch {
    return false;
  }
}
