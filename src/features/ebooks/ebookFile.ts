import { EBookModel } from '../../core/model/EBookModel';

/**
 * The entries of an e-book file: UTF-8 JSON holding an array of objects, each read for its
 * "name" and "link". Throws, naming the file, when the bytes are not that.
 */
export function parseEBookFile(bytes: ArrayBuffer, file: string): EBookModel[] {
  // Fatal: a file that is not UTF-8 is damaged, and replacement characters would hide it.
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error(`${file} does not hold a list of entries`);
  return value.map((entry: unknown, index) => EBookModel.fromJson(entry, file, index));
}
