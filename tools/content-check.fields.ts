// The checks of single fields that the content check runs on every kind of record: rich text
// that must load, pictures, download addresses that should name a file of the pack, and local
// file names the device must be able to keep. Each reports a finding naming file, document and
// field; the document walk is in content-check.ts.
import type { ContentError } from '../src/data/backend/ContentError';
import { type FileStoreLocation, fileNameProblem } from '../src/files/fileName';
import type { Parsed } from '../src/data/records/schema';
import { loadRichText } from '../src/richtext/loadRichText';

export type Severity = 'error' | 'warning';

export interface Finding {
  readonly severity: Severity;
  /** The pack file, relative to the pack ("firestore/Aarati.json"). */
  readonly file: string;
  /** The document id, realtime key or "entry n" of an e-book file. */
  readonly documentId?: string;
  readonly field?: string;
  readonly problem: string;
}

export type Data = { readonly [field: string]: unknown };

/** One document (or realtime entry, or e-book entry) under check. */
export interface Entry {
  readonly file: string;
  readonly documentId: string;
  readonly data: Data;
  /** Fields already reported as wrong: nothing more is said about them. */
  readonly broken: ReadonlySet<string>;
}

export const isMap = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class FieldChecks {
  readonly findings: Finding[] = [];
  /** Every stored file of the pack, by object name ("ebooks/seva sukh.json"). */
  protected readonly storage = new Set<string>();
  private readonly storePrefix: string;

  constructor(protected readonly store: FileStoreLocation) {
    this.storePrefix = `${store.endpoint}/v0/b/${encodeURIComponent(store.bucket)}/o/`;
  }

  protected add(
    severity: Severity,
    file: string,
    problem: string,
    documentId?: string,
    field?: string,
  ) {
    this.findings.push({ severity, file, documentId, field, problem });
  }

  /** Reports the record faults as errors; returns the fields they concern. */
  protected addFaults(file: string, faults: readonly ContentError[]): Set<string> {
    for (const fault of faults)
      this.add('error', file, fault.problem, fault.documentId, fault.field);
    return new Set(faults.flatMap((fault) => (fault.field === undefined ? [] : [fault.field])));
  }

  protected faultsOf(parsed: Parsed<unknown>): readonly ContentError[] {
    return parsed.ok ? [] : parsed.problems;
  }

  protected error(entry: Entry, field: string, problem: string) {
    this.add('error', entry.file, problem, entry.documentId, field);
  }

  protected warn(entry: Entry, field: string, problem: string) {
    this.add('warning', entry.file, problem, entry.documentId, field);
  }

  // ---- values of fields ----

  /** The field's text when it holds one that was not already reported. */
  protected textOf(entry: Entry, field: string): string | undefined {
    const value = entry.data[field];
    return !entry.broken.has(field) && typeof value === 'string' ? value : undefined;
  }

  protected isAbsent(entry: Entry, field: string): boolean {
    return (
      !entry.broken.has(field) && (entry.data[field] === undefined || entry.data[field] === null)
    );
  }

  protected richText(entry: Entry, field: string) {
    const text = this.textOf(entry, field);
    if (text === undefined) return;
    const loaded = loadRichText(text);
    if (!loaded.ok) {
      this.error(entry, field, `cannot be shown as rich text: ${loaded.problem}`);
      return;
    }
    for (const op of loaded.document.ops) {
      const image = isMap(op.insert) ? op.insert.image : undefined;
      if (typeof image === 'string') this.picture(entry, field, image);
    }
  }

  protected picture(entry: Entry, field: string, address = this.textOf(entry, field)) {
    if (address === undefined) return;
    if (address.trim() === '') {
      this.warn(entry, field, 'is an empty picture address; the app shows its stand-in picture');
      return;
    }
    const stored = this.storedObject(address);
    if (stored === undefined) {
      // Pictures may also live elsewhere on the web.
      if (!/^https:\/\//i.test(address)) {
        this.warn(
          entry,
          field,
          `is neither a file-store download address nor an https address: ${JSON.stringify(address)}`,
        );
      }
    } else if ('problem' in stored) this.warn(entry, field, stored.problem);
    else this.inPack(entry, field, stored.object);
  }

  /**
   * The stored object a download address of our file store names; undefined when the address
   * is not one of the file store's at all.
   */
  private storedObject(address: string): { object: string } | { problem: string } | undefined {
    if (!address.startsWith(this.storePrefix)) return undefined;
    const match = /^([^/?#]+)\?(?:[^#]*&)?alt=media(?:[&#]|$)/.exec(
      address.slice(this.storePrefix.length),
    );
    if (!match) {
      return {
        problem: `is not a file download address ("…/o/<folder>%2F<name>?alt=media&token=…"): ${JSON.stringify(address)}`,
      };
    }
    try {
      return { object: decodeURIComponent(match[1]!) };
    } catch {
      return { problem: `has a malformed download address: ${JSON.stringify(address)}` };
    }
  }

  private inPack(entry: Entry, field: string, object: string): boolean {
    if (this.storage.has(object)) return true;
    this.warn(entry, field, `names storage/${object}, which is not in the pack`);
    return false;
  }

  /** A download address that should name a file of the pack; gives the object when it does. */
  protected download(entry: Entry, field: string, address: string): string | undefined {
    const stored = this.storedObject(address);
    if (stored === undefined) {
      this.warn(
        entry,
        field,
        `is not a download address of the file store (${this.storePrefix}…): ${JSON.stringify(address)}`,
      );
      return undefined;
    }
    if ('problem' in stored) {
      this.warn(entry, field, stored.problem);
      return undefined;
    }
    return this.inPack(entry, field, stored.object) ? stored.object : undefined;
  }

  /** False (and an error) when `name` cannot be a file of the documents folder. */
  protected localName(entry: Entry, field: string, name: string): boolean {
    const problem = fileNameProblem(name);
    if (problem) {
      this.error(
        entry,
        field,
        `cannot be kept on the device: its local file name ${JSON.stringify(name)} ${problem}`,
      );
    }
    return problem === undefined;
  }

  protected linkToDownload(entry: Entry, field: string, consequence: string): string | undefined {
    if (this.isAbsent(entry, field)) {
      this.warn(entry, field, `is missing; ${consequence}`);
      return undefined;
    }
    const link = this.textOf(entry, field);
    return link === undefined ? undefined : this.download(entry, field, link);
  }
}
