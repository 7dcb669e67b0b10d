// Checks a content pack before anyone publishes it, by the rules the app reads it with: the
// record schema, the pack decoder, the rich-text loader and the local file-name rules are the
// app's own modules, imported here, so the check and the app cannot disagree.
//   npm run content:check [packDir]      (default content/demo)
// ERRORS are what the app cannot show: a record of a wrong type (its list leaves it out; a
// document read alone fails), a rich-text field that does not load, a file that cannot be kept
// under its local name, an e-book file that is not a list of entries. WARNINGS are what it shows degraded: a missing picture, a download address
// naming no file of the pack, a document a list or menu leaves out. Exit 1 on errors only; 2
// when the folder is no pack.
// Download addresses are read for the file store the app is built for, from the same
// environment the build reads: VITE_FILE_STORE_ENDPOINT (default: this server) and
// VITE_FILE_STORE_BUCKET (default "demo-bucket").
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodePackCollection } from '../src/data/backend/bundle/packQuery';
import { ContentError, describeValue } from '../src/data/backend/ContentError';
import { realtimeSnapshotFromJson } from '../src/data/backend/realtimeValues';
import { downloadUrlPrefix, type FileStoreLocation, fileNameFromLink } from '../src/files/fileName';
import {
  collectionRule,
  extraDocumentIds,
  recordRulesFor,
  type ContentCollection,
  type ExtraDocumentId,
} from '../src/data/records/contentCollections';
import {
  lilaEntry,
  notificationEntry,
  parseDocument,
  parseEBookEntry,
  parseRealtimeEntry,
} from '../src/data/records/schema';
import { GROUP_IDS, OWN_ROW_ID } from '../src/features/ebooks/menuLayout';
import { FieldChecks, isMap, type Entry, type Finding } from './content-check.fields';

export type { Finding, Severity } from './content-check.fields';

export interface PackReport {
  readonly errors: readonly Finding[];
  readonly warnings: readonly Finding[];
  readonly counts: Readonly<Record<keyof typeof emptyCounts, number>>;
}

/**
 * The template for the tallies, which also supplies the key names of PackReport.counts: a key
 * added here becomes part of the report type, and summary() has to be extended by hand to print
 * it.
 */
const emptyCounts = { collections: 0, documents: 0, paths: 0, entries: 0, files: 0, ebooks: 0 };

/** The documents of "Extra" the app reads by id, and what shows without each. */
const extraDocuments: Readonly<Record<ExtraDocumentId, string>> = {
  [extraDocumentIds.philosophy]: 'its home card keeps its loading placeholder',
  [extraDocumentIds.parampara]: 'its home card keeps its loading placeholder',
  [extraDocumentIds.audio]: 'the audio card keeps its loading placeholder',
  [extraDocumentIds.panchang]: 'the calendar card keeps its loading placeholder',
  [extraDocumentIds.donateQr]: 'the Donate page shows no QR picture',
};
/** The six volumes the scripture menu offers, by document id; other e-books are not shown. */
const menuEBookIds: readonly string[] = [...GROUP_IDS, OWN_ROW_ID];
/**
 * Shared by two findings with the same effect: a volume's document that is absent from EBooks, and
 * one that is present but has no link.
 */
const menuMisses = 'the scripture menu cannot offer this volume';
/** Faults listed per e-book file before the rest are summed up in one line. */
const faultsShownPerFile = 10;

/** A collection the pack must hold for the app to show what it reads by id. */
const requiredCollections: readonly ContentCollection[] = ['Extra', 'EBooks'];

/**
 * Callers tell the outcomes apart with "in" tests. Broken means the finding has already been
 * added, so a caller just moves on; missing adds nothing by itself and leaves the caller to
 * decide.
 */
type JsonRead = { value: unknown } | { missing: true } | { broken: true };

/**
 * One instance serves one run: findings, the storage index, the counts and the e-book file set all
 * build up in its fields, and later steps read what earlier ones stored. Running it twice would
 * report everything twice.
 */
class PackCheck extends FieldChecks {
  /**
   * A copy, because the checks increment these numbers in place; sharing the template would carry
   * one run's totals into the next.
   */
  readonly counts = { ...emptyCounts };
  /** The e-book files the menu's volumes name, read once all documents are checked. */
  private readonly ebookFiles = new Set<string>();

  constructor(
    private readonly dir: string,
    store: FileStoreLocation,
  ) {
    super(store);
  }

  /**
   * The order matters. The storage index comes first, since a download address is looked up in it
   * and would otherwise be reported as not in the pack. The e-book files come after the Firestore
   * documents, because those documents decide which files are read.
   */
  async run(): Promise<PackReport> {
    await this.readStorage('');
    await this.checkFirestore();
    await this.checkDatabase();
    await this.checkEBookFiles();
    return {
      errors: this.findings.filter((finding) => finding.severity === 'error'),
      warnings: this.findings.filter((finding) => finding.severity === 'warning'),
      counts: this.counts,
    };
  }

  /**
   * Reading and parsing fail differently: text that is not JSON becomes a finding and the run
   * continues, while a read failure other than an absent file is thrown and ends the whole check.
   */
  private async readJson(relative: string): Promise<JsonRead> {
    let text: string;
    try {
      text = await readFile(path.join(this.dir, relative), 'utf8');
    } catch (error) {
      // Other codes, such as a permission error or a folder whose name ends in .json, say nothing
      // about the content, so they travel up to main(), which exits with 2.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { missing: true };
      throw error;
    }
    try {
      return { value: JSON.parse(text) as unknown };
    } catch (error) {
      this.add('error', relative, `is not valid JSON (${(error as Error).message})`);
      return { broken: true };
    }
  }

  /**
   * Walks the storage folder depth first. Object names are joined with "/" on all platforms,
   * because they are compared with names decoded from download addresses: "ebooks%2Fa.json" there
   * must equal "ebooks/a.json" here.
   */
  private async readStorage(relative: string): Promise<void> {
    const folder = path.join(this.dir, 'storage', relative);
    // A folder that cannot be listed counts as empty, so a pack without stored files can still be
    // checked; addresses that point into it then get their own warnings.
    const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      const object = relative === '' ? entry.name : `${relative}/${entry.name}`;
      // A symbolic link is neither a directory nor a file in these listings, so it is not followed
      // and its name does not enter the index.
      if (entry.isDirectory()) await this.readStorage(object);
      else if (entry.isFile()) this.storage.add(object);
    }
    // Set from the size of the index rather than added up, so the nested calls that also pass here
    // cannot count a file twice; the outermost call writes the final total last.
    this.counts.files = this.storage.size;
  }

  // ---- documents ----

  private async checkFirestore(): Promise<void> {
    const folder = path.join(this.dir, 'firestore');
    const names = (await readdir(folder).catch(() => [] as string[]))
      .filter((name) => name.endsWith('.json'))
      .map((name) => name.slice(0, -'.json'.length))
      .sort();
    // A required collection without a file still joins the loop below, after the sorted names, so
    // that the documents expected in it can be reported one by one.
    const required = requiredCollections.filter((name) => !names.includes(name));
    for (const collection of [...names, ...required]) {
      const file = `firestore/${collection}.json`;
      const read: JsonRead = names.includes(collection)
        ? await this.readJson(file)
        : { missing: true };
      if ('broken' in read) continue;
      if ('value' in read) this.counts.collections += 1;
      // An absent required collection is decoded as an empty map, which takes it through the same
      // steps as a present one but without raising the collection count.
      const { documents, problems } = decodePackCollection(
        collection,
        'value' in read ? read.value : {},
      );
      // Faults from decoding, by document id. An id gets an entry even when its fault names no
      // field, because the entry also records that the document exists in the file.
      const undecoded = new Map<string, Set<string>>();
      for (const problem of problems) {
        this.add('error', file, problem.problem, problem.documentId, problem.field);
        if (problem.documentId === undefined) continue;
        const fields = undecoded.get(problem.documentId) ?? new Set<string>();
        if (problem.field !== undefined) fields.add(problem.field);
        undecoded.set(problem.documentId, fields);
      }
      // A fault without a document id concerns the file as a whole. Going on would add misleading
      // warnings about missing documents, so its documents are neither counted nor checked.
      if (problems.some((problem) => problem.documentId === undefined)) continue;
      this.counts.documents += documents.length;
      for (const document of documents) {
        const rules = recordRulesFor(collection, document.id);
        // Starts from the fields the decoder faulted and gains those the record schema faults
        // below. The field checks stay silent about fields in this set, so one bad value is not
        // reported twice.
        const broken = undecoded.get(document.id) ?? new Set<string>();
        if (rules) {
          for (const field of this.addFaults(file, this.faultsOf(parseDocument(rules, document)))) {
            broken.add(field);
          }
        }
        const entry = { file, documentId: document.id, data: document.data ?? {}, broken };
        this.checkDocument(collection, entry);
      }
      const ids = new Set(documents.map((document) => document.id));
      const expected =
        collection === 'Extra'
          ? Object.entries(extraDocuments)
          : collection === 'EBooks'
            ? menuEBookIds.map((id) => [id, menuMisses] as const)
            : [];
      for (const [id, consequence] of expected) {
        // A document that failed to decode may be absent from the decoded list, yet it is in the
        // pack and has its own error; calling it missing as well would be wrong.
        if (!ids.has(id) && !undecoded.has(id))
          this.add('warning', file, `is missing; ${consequence}`, id);
      }
    }
  }

  /**
   * Collections with an ordering rule are shown as lists and share one set of checks, ending in
   * the early return. The rest are told apart by name, and a collection unknown to the switch gets
   * no field checks beyond the schema.
   */
  private checkDocument(collection: string, entry: Entry) {
    const order = collectionRule(collection)?.order;
    if (order !== undefined) {
      if (order === 'createdAt' && this.isAbsent(entry, 'createdAt')) {
        this.warn(entry, 'createdAt', 'is missing; the news card leaves this document out');
      }
      // Tests for the key rather than using isAbsent, so a null "sn" draws no warning here: a
      // Firestore query ordered by a field leaves out documents lacking it but keeps those where
      // it is null.
      if (order === 'sn' && !('sn' in entry.data) && !entry.broken.has('sn')) {
        this.warn(entry, 'sn', 'is missing; the list, ordered by it, leaves this document out');
      }
      this.richText(entry, 'description');
      this.picture(entry, 'image');
      return;
    }
    switch (collection) {
      case 'Extra':
        return this.checkExtra(entry);
      case 'Books':
        return this.checkBook(entry);
      case 'EBooks':
        if (menuEBookIds.includes(entry.documentId)) this.checkMenuEBook(entry);
        return;
      case 'Gallery': {
        // A list already reported as faulty is treated as empty. String() turns each element into
        // text, which also keeps picture() from falling back to its default argument, as it would
        // for undefined.
        const pictures = entry.broken.has('imageList') ? [] : entry.data.imageList;
        if (Array.isArray(pictures)) {
          for (const address of pictures) this.picture(entry, 'imageList', String(address));
        }
        return;
      }
      default:
        return;
    }
  }

  private checkExtra(entry: Entry) {
    const { documentId } = entry;
    if (documentId === extraDocumentIds.donateQr) {
      if (this.isAbsent(entry, 'qr'))
        this.warn(entry, 'qr', `is missing; ${extraDocuments[documentId]}`);
      // Adds nothing when "qr" is absent, because there is no text to examine, so the warning
      // above stays the single finding.
      this.picture(entry, 'qr');
      return;
    }
    if (documentId === extraDocumentIds.audio) {
      const link = this.textOf(entry, 'description');
      if (this.isAbsent(entry, 'description')) {
        this.warn(entry, 'description', `is missing; ${extraDocuments.audio}`);
      } else if (link !== undefined) {
        // The local name is derived from the link by the app's own function. If that name cannot
        // be kept, the download check is skipped and the link has one finding, the error.
        const name = fileNameFromLink(link, downloadUrlPrefix(this.store, 'extra'));
        if (this.localName(entry, 'description', name)) this.download(entry, 'description', link);
      }
      return;
    }
    if (documentId === extraDocumentIds.panchang) {
      const title = this.textOf(entry, 'title');
      // The title doubles as the local file name: "Calendar" is checked as "Calendar.pdf". A bad
      // title does not stop the checks of the link and the picture that follow.
      if (this.isAbsent(entry, 'title'))
        this.warn(entry, 'title', `is missing; ${extraDocuments.panchang}`);
      else if (title !== undefined) this.localName(entry, 'title', `${title}.pdf`);
      this.linkToDownload(entry, 'description', 'the calendar cannot be downloaded');
      this.picture(entry, 'image');
      return;
    }
    // Reached by the philosophy and parampara documents, and by any other id found in Extra.
    this.richText(entry, 'description');
    this.picture(entry, 'image');
  }

  private checkBook(entry: Entry) {
    const name = this.textOf(entry, 'name');
    if (this.isAbsent(entry, 'name')) {
      this.warn(entry, 'name', 'is missing; the book cannot be kept on the device');
    } else if (name !== undefined) this.localName(entry, 'name', `${name}.pdf`);
    this.linkToDownload(entry, 'link', 'the book cannot be downloaded');
    this.picture(entry, 'image');
  }

  /**
   * Each step depends on the one before, so the first failure ends the check: a link must be
   * present, be unreported text, give a usable local name and name a file of the pack.
   */
  private checkMenuEBook(entry: Entry) {
    if (this.isAbsent(entry, 'link')) {
      this.warn(entry, 'link', `is missing; ${menuMisses}`);
      return;
    }
    const link = this.textOf(entry, 'link');
    if (link === undefined) return;
    if (
      !this.localName(
        entry,
        'link',
        fileNameFromLink(link, downloadUrlPrefix(this.store, 'ebooks')),
      )
    )
      return;
    const object = this.download(entry, 'link', link);
    // Only objects found in storage get here. Being a set, it makes two volumes that name the same
    // file lead to one reading of it.
    if (object !== undefined) this.ebookFiles.add(object);
  }

  // ---- realtime paths ----

  private async checkDatabase(): Promise<void> {
    const folder = path.join(this.dir, 'database');
    const names = (await readdir(folder).catch(() => [] as string[]))
      .filter((name) => name.endsWith('.json'))
      .sort();
    for (const name of names) {
      const file = `database/${name}`;
      const realtimePath = name.slice(0, -'.json'.length);
      const read = await this.readJson(file);
      if (!('value' in read)) continue;
      this.counts.paths += 1;
      // A file with another name is still parsed and counted as a path, so broken JSON in it is
      // reported, but its entries are not examined.
      const rules = { Lila: lilaEntry, Notification: notificationEntry }[realtimePath];
      if (!rules) continue;
      let snapshot;
      try {
        snapshot = realtimeSnapshotFromJson(realtimePath, read.value);
      } catch (error) {
        // A ContentError describes the pack and becomes a finding; anything else is a failure of
        // the program and must not pass for a content problem.
        if (!(error instanceof ContentError)) throw error;
        this.add('error', file, error.problem);
        continue;
      }
      if (snapshot.scalar !== undefined) {
        this.add(
          'error',
          file,
          `should be a map of entries but is ${describeValue(snapshot.scalar)}`,
        );
        continue;
      }
      for (const child of snapshot.children) {
        this.counts.entries += 1;
        const parsed = parseRealtimeEntry(rules, realtimePath, child);
        const broken = this.addFaults(file, this.faultsOf(parsed));
        // A child that is not a map has no fields to look at; whatever the entry parser found
        // wrong with it has been added by now.
        if (!isMap(child.value)) continue;
        const entry = { file, documentId: child.key, data: child.value, broken };
        this.richText(entry, 'description');
        this.picture(entry, 'image');
      }
    }
  }

  // ---- e-book files ----

  private async checkEBookFiles(): Promise<void> {
    // Sorted so that the report keeps the same order whichever document named a file first.
    for (const object of [...this.ebookFiles].sort()) {
      const file = `storage/${object}`;
      const read = await this.readJson(file);
      if (!('value' in read)) continue;
      this.counts.ebooks += 1;
      const entries = read.value;
      if (!Array.isArray(entries)) {
        this.add('error', file, `should be a list of entries but is ${describeValue(entries)}`);
        continue;
      }
      // Marks where this file's findings begin. It works because the loop below appends to the
      // same array and nothing else adds to it meanwhile.
      const before = this.findings.length;
      entries.forEach((json: unknown, index) => {
        const broken = this.addFaults(file, this.faultsOf(parseEBookEntry(json, file, index)));
        if (isMap(json))
          this.richText({ file, documentId: `entry ${index + 1}`, data: json, broken }, 'link');
      });
      const found = this.findings.length - before;
      if (found > faultsShownPerFile) {
        // Cuts the surplus out of the shared array and puts one line in its place. With 25
        // findings, 10 stay, 15 are removed and 11 remain in the report.
        const hidden = this.findings.splice(before + faultsShownPerFile);
        const errors = hidden.filter((finding) => finding.severity === 'error').length;
        this.add(
          errors > 0 ? 'error' : 'warning',
          file,
          `… and ${hidden.length} more problems in this file (${errors} of them errors)`,
        );
      }
    }
  }
}

/** The file store the app is built for, read from the build's environment. */
export function fileStoreFromEnvironment(env: NodeJS.ProcessEnv = process.env): FileStoreLocation {
  // The || operator also replaces a variable that is set but blank, which ?? would keep.
  return {
    endpoint: env.VITE_FILE_STORE_ENDPOINT || '',
    bucket: env.VITE_FILE_STORE_BUCKET || 'demo-bucket',
  };
}

/** Checks the pack in `dir`: its errors and warnings, and what it holds. */
export async function checkPack(
  dir: string,
  store: FileStoreLocation = fileStoreFromEnvironment(),
): Promise<PackReport> {
  // A path that does not exist and one that is not a folder end in the same message.
  const info = await stat(dir).catch(() => undefined);
  if (!info?.isDirectory()) throw new Error(`${dir} is not a content pack folder`);
  return new PackCheck(dir, store).run();
}

/** One line of the report: `error: firestore/Aarati.json aarati-2 "sn": should be …`. */
export function formatFinding({ severity, file, documentId, field, problem }: Finding): string {
  // Parts that are undefined drop out, so a fault of a whole file reads "error:
  // firestore/Extra.json: is not valid JSON (…)".
  const where = documentId === undefined ? file : `${file} ${documentId}`;
  return `${severity}: ${where}${field === undefined ? '' : ` "${field}"`}: ${problem}`;
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

export function summary(dir: string, { errors, warnings, counts }: PackReport): string {
  // The numbers are those of the report, where the summed-up line of an e-book file counts as one
  // finding however many it stands for.
  if (errors.length > 0) {
    return `content-check: ${plural(errors.length, 'error')} and ${plural(warnings.length, 'warning')} in ${dir}`;
  }
  const verdict = warnings.length === 0 ? 'OK' : `OK with ${plural(warnings.length, 'warning')}`;
  return (
    `content-check: ${verdict} — ${counts.collections} collections (${counts.documents} documents), ` +
    `${counts.paths} realtime paths (${counts.entries} entries), ${counts.files} stored files, ` +
    `${counts.ebooks} e-book files in ${dir}`
  );
}

async function main(): Promise<void> {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  // The default is found from this module's location, so it works from any working directory, and
  // is made relative to that directory to keep the messages short.
  const dir = process.argv[2] ?? path.relative(process.cwd(), path.join(root, 'content/demo'));
  try {
    const report = await checkPack(dir);
    for (const finding of [...report.errors, ...report.warnings]) {
      console.log(formatFinding(finding));
    }
    if (report.errors.length > 0) {
      console.error(summary(dir, report));
      // Setting exitCode instead of calling process.exit() lets Node finish writing the report
      // before it ends.
      process.exitCode = 1;
    } else {
      console.log(summary(dir, report));
    }
  } catch (error) {
    console.error(`content-check: ${(error as Error).message}`);
    process.exitCode = 2;
  }
}

// Runs the check only when this module is the script Node was started with, so importing checkPack
// elsewhere has no side effects. argv[1] can be absent, and is resolved because it has to match an
// absolute path.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
