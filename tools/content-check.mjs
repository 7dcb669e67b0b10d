// Checks a content pack against the rules the app reads it by, before anyone publishes it:
// wrong types, missing "sn" or "imageList", rich-text fields that would not load, download
// addresses that lead nowhere, unsafe stored file names and e-book files that are not lists of
// entries. Prints one line per fault naming file, document and field.
//   node tools/content-check.mjs [packDir]      (default content/demo; exit 1 on faults)
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Documents of these collections follow the common blog rules with "sn" required.
 */
const orderedCollections = ['Aarati', 'Acharya', 'Kelvora', 'Sakhi', 'Pranam', 'Bhajan', 'Upasana'];
/**
 * Ids that must exist in Extra, matched exactly as spelled here. Three of them also have field
 * rules of their own in checkDocument, so an id changed here may have to change there.
 */
const extraDocuments = ['philosphy', 'parampara', 'audio', 'panchang', 'AFktUDfcM15Pmw7fhNuF'];
/**
 * Ids that must exist in EBooks; the list only tests presence, while the fields are checked for
 * whatever documents the file holds.
 */
const ebookIds = [
  'GS12z3Gwp6gH0SzqrteE',
  'n6J3gfIDoTLAb0iHN9nl',
  'eR0w8Tq3q1NkKojbzdur',
  'l64vEqQl9PYY0mja8hsm',
  '8gpuZdU0ceOuBLueEWSn',
  'gMMmjZ8IbOEGvBswDMmA',
];
/** Faults listed per e-book file before the rest are summed up in one line. */
const faultsShownPerFile = 10;

/**
 * Words a value so that it fits after "but is". The order matters: null and lists are also objects
 * to typeof, and a timestamp is also a map, so the narrower tests come first. A text of 50
 * characters is cut to its first 40 and an ellipsis.
 */
function describe(value) {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return `the text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'boolean') return `the value ${value}`;
  if (Array.isArray(value)) return 'a list';
  if (isTimestamp(value)) return 'a timestamp';
  return 'a map';
}

const isMap = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * "$timestamp" must be the only key. With a second key beside it the value is an ordinary map,
 * which checkTimestamps then reports.
 */
const isTimestamp = (value) =>
  isMap(value) && Object.keys(value).length === 1 && '$timestamp' in value;

/**
 * Captures the date in groups 1 to 3 and the time in 4 to 6; fraction and zone are matched but not
 * captured. "2024-02-05" and "2024-02-05 15:20+05:30" match, "2024-02-05T15" does not, because an
 * hour needs its minutes, and a zone needs a time before it.
 */
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?(?:\s*(?:Z|[+-]\d{2}(?::?\d{2})?))?)?$/i;

/** True when `text` is a date-time the app reads (the date, "T" or a blank, the time, a zone). */
function isIsoDateTime(text) {
  const match = isoDateTime.exec(text.trim());
  if (!match) return false;
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  // Date rolls impossible days over instead of refusing them: 2024-02-30 becomes 1 March, so the
  // month no longer agrees with the text and the value is rejected.
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  return (
    date.getMonth() === Number(month) - 1 &&
    date.getDate() === Number(day) &&
    Number(hour) < 24 &&
    Number(minute) < 60 &&
    Number(second) < 60
  );
}

/** Why a rich-text field would not load, or undefined when it loads. */
export function richTextProblem(text) {
  let ops;
  try {
    ops = JSON.parse(text);
  } catch {
    // The messages start with a verb because the caller puts the document and field name before
    // them.
    return 'is not rich text: not JSON'; // the parser's own words differ between engines
  }
  if (!Array.isArray(ops))
    return `is not rich text: should be a JSON list of insert operations but is ${describe(ops)}`;
  if (ops.length === 0) return 'is not rich text: the list holds no operations';
  // Stops at the first bad operation, counted from 1, so a field yields one fault however many
  // operations are wrong.
  for (const [index, op] of ops.entries()) {
    const where = `operation ${index + 1}`;
    if (!isMap(op)) return `is not rich text: ${where} is ${describe(op)}, not an operation`;
    if (!('insert' in op))
      return `is not rich text: ${where} is not an insert (only inserts may occur)`;
    const others = Object.keys(op).filter((key) => key !== 'insert' && key !== 'attributes');
    if (others.length > 0)
      return `is not rich text: ${where} has "${others[0]}" besides its insert`;
    if (typeof op.insert !== 'string' && !isMap(op.insert)) {
      return `is not rich text: ${where} inserts ${describe(op.insert)}`;
    }
    if (typeof op.insert === 'string' && op.insert === '')
      return `is not rich text: ${where} inserts nothing`;
    if ('attributes' in op && !isMap(op.attributes))
      return `is not rich text: ${where} has attributes that are not a map`;
  }
  // The list is known to be non-empty here and its operations to have inserts. [{"insert":"Hi\n"}]
  // passes; [{"insert":"Hi"}] does not, nor does a list ending in a picture, since its insert is
  // not text.
  const last = ops[ops.length - 1].insert;
  if (typeof last !== 'string' || !last.endsWith('\n'))
    return 'is not rich text: its last line does not end with "\\n"';
  return undefined;
}

/**
 * Captures the object name as a single path segment, so the slashes of a folder must be written
 * %2F: "/v0/b/pack/o/ebooks%2Fa.json?alt=media" gives "ebooks%2Fa.json". The host may be left out,
 * and alt=media may stand anywhere in the query.
 */
const downloadAddress =
  /^(?:https?:\/\/[^/]+)?\/v0\/b\/[^/?#]+\/o\/([^/?#]+)\?(?:.*&)?alt=media(?:&|$)/;

/** Why a stored file name would be unsafe on a device, or undefined. */
export function fileNameProblem(name) {
  // Comes before the leading-dot rule, which would otherwise describe "." and ".." as hidden
  // files.
  if (name === '.' || name === '..') return 'is not a file name';
  if ([...name].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f)) {
    return 'holds a control character';
  }
  // "/" is not in this set, because the function judges one name and not a path; the Books rule
  // tests for it separately.
  const forbidden = /[\\:*?"<>|]/.exec(name);
  if (forbidden) return `holds "${forbidden[0]}", which device file systems do not allow`;
  if (name.startsWith('.')) return 'starts with ".", which hides the file';
  if (/^\s|\s$/.test(name)) return 'starts or ends with a blank';
  if (name.endsWith('.')) return 'ends with "."';
  // Counts UTF-8 bytes, not characters: a Devanagari letter takes three, so 85 of them fit and 86
  // (258 bytes) do not.
  if (Buffer.byteLength(name) > 255) return 'is longer than 255 bytes';
  return undefined;
}

/**
 * Holds the state of one run over one pack. The checks append to shared lists instead of returning
 * results, and later steps read what earlier ones collected, so run() is the way in and a new pack
 * needs a new instance.
 */
class PackCheck {
  constructor(dir) {
    this.dir = dir;
    this.faults = [];
    this.counts = { collections: 0, documents: 0, paths: 0, entries: 0, files: 0, ebooks: 0 };
    // Keyed by object name, so an e-book file that is both found in storage and linked from
    // several documents is still checked once.
    this.ebookFiles = new Map();
  }

  /**
   * `place` is left out when the fault concerns the whole file; otherwise it names the document or
   * entry, and often the field in quotes.
   */
  fault(file, place, message) {
    this.faults.push(place ? `${file} ${place}: ${message}` : `${file}: ${message}`);
  }

  /**
   * Answers with one of three shapes: `value`, `missing` or `broken`. A broken file has already
   * been reported here, so callers just skip it. Read errors other than a missing file are thrown
   * and end the whole check.
   */
  async readJson(relative) {
    const file = path.join(this.dir, relative);
    let text;
    try {
      text = await readFile(file, 'utf8');
    } catch (error) {
      if (error.code === 'ENOENT') return { missing: true };
      throw error;
    }
    try {
      return { value: JSON.parse(text) };
    } catch (error) {
      this.fault(relative, undefined, `is not valid JSON (${error.message})`);
      return { broken: true };
    }
  }

  /** Checks one field; `kind` is one of text, richText, wholeNumber, timestamp, isoText, textList, address, picture. */
  field(
    file,
    id,
    data,
    name,
    kind,
    { required = false, folder, ebook = false, pictures = false } = {},
  ) {
    const value = data[name];
    const place = `${id} "${name}"`;
    // Null counts as absent: an optional field may hold it without a fault, a required one is
    // reported as missing.
    if (value === undefined || value === null) {
      if (required) this.fault(file, place, `is missing; it should be ${expected[kind]}`);
      return;
    }
    const wrong = () =>
      this.fault(file, place, `should be ${expected[kind]} but is ${describe(value)}`);
    switch (kind) {
      case 'wholeNumber':
        if (typeof value !== 'number' || !Number.isSafeInteger(value)) wrong();
        return;
      case 'timestamp':
        if (!isTimestamp(value)) return wrong();
        if (typeof value.$timestamp !== 'string' || !isIsoDateTime(value.$timestamp)) {
          this.fault(
            file,
            place,
            `has a timestamp that cannot be read: ${JSON.stringify(value.$timestamp)}`,
          );
        }
        return;
      case 'textList':
        if (!Array.isArray(value)) return wrong();
        // Looks at the items one by one, so a wrong item is named by its position and the rest are
        // still checked.
        value.forEach((item, index) => {
          if (typeof item !== 'string') {
            this.fault(
              file,
              place,
              `should be a list of texts but item ${index + 1} is ${describe(item)}`,
            );
          } else if (pictures) this.storedFile(file, place, item, { picture: true });
        });
        return;
      // The remaining kinds are all stored as text; those with a form of their own are examined
      // further below, while `text` is done after this test.
      default:
        if (typeof value !== 'string') return wrong();
    }
    // Pictures are looked up only in a field that loads, since richTextPictures parses the text
    // again without catching errors.
    if (kind === 'richText') {
      const problem = richTextProblem(value);
      if (problem) this.fault(file, place, problem);
      else this.richTextPictures(file, place, value);
    } else if (kind === 'isoText' && !isIsoDateTime(value)) {
      this.fault(
        file,
        place,
        `is not an ISO date-time (such as "2024-02-05T15:20:00"): ${JSON.stringify(value)}`,
      );
    } else if (kind === 'address') {
      this.storedFile(file, place, value, { folder, ebook });
    } else if (kind === 'picture') {
      this.storedFile(file, place, value, { picture: true });
    }
  }

  richTextPictures(file, place, text) {
    for (const op of JSON.parse(text)) {
      if (isMap(op.insert) && typeof op.insert.image === 'string') {
        this.storedFile(file, place, op.insert.image, { picture: true });
      }
    }
  }

  /** A download address must name a stored file; pictures may also live elsewhere on the web. */
  storedFile(file, place, address, { folder, ebook = false, picture = false }) {
    const match = downloadAddress.exec(address);
    if (!match) {
      // A picture outside the file store passes only with an https address; a plain http one falls
      // through to the fault.
      if (picture && /^https:\/\//.test(address)) return;
      this.fault(file, place, `is not a file-store download address: ${JSON.stringify(address)}`);
      return;
    }
    let object;
    try {
      object = decodeURIComponent(match[1]);
    } catch {
      this.fault(file, place, `has a malformed download address: ${JSON.stringify(address)}`);
      return;
    }
    // Compared after decoding, so "extra%2Fa.json" belongs to the folder "extra".
    if (folder && !object.startsWith(`${folder}/`)) {
      this.fault(file, place, `should name a file in the "${folder}" folder but names "${object}"`);
      return;
    }
    // Only queued: this method and field() are synchronous, while looking for the file on disk is
    // not. checkAddresses does that afterwards.
    this.pendingFiles.push({ file, place, object, ebook });
  }

  async checkFirestore() {
    const folder = path.join(this.dir, 'firestore');
    // A missing folder reads as an empty one.
    const names = (await readdir(folder).catch(() => []))
      .filter((name) => name.endsWith('.json'))
      .sort();
    const collections = new Set(names.map((name) => name.slice(0, -'.json'.length)));
    // Extra and EBooks are visited even without a file, so that their required documents are
    // reported one by one: a pack with neither file gets eleven such faults.
    for (const collection of [
      ...collections,
      ...['Extra', 'EBooks'].filter((name) => !collections.has(name)),
    ]) {
      const file = `firestore/${collection}.json`;
      const read = collections.has(collection) ? await this.readJson(file) : { missing: true };
      // Nothing is said about the required documents of a file that cannot be parsed; they may
      // well be in it.
      if (read.broken) continue;
      const documents = read.missing ? {} : read.value;
      if (!isMap(documents)) {
        this.fault(file, undefined, `should be a map of documents but is ${describe(documents)}`);
        continue;
      }
      if (!read.missing) this.counts.collections += 1;
      for (const [id, data] of Object.entries(documents)) {
        this.counts.documents += 1;
        if (!isMap(data)) {
          this.fault(file, id, `should be a map of fields but is ${describe(data)}`);
          continue;
        }
        this.checkTimestamps(file, id, data);
        this.checkDocument(collection, file, id, data);
      }
      const required =
        collection === 'Extra' ? extraDocuments : collection === 'EBooks' ? ebookIds : [];
      for (const id of required) {
        if (!(id in documents)) this.fault(file, id, 'is missing; the app reads this document');
      }
    }
  }

  /**
   * Covers the top-level fields of a document whatever their names, including those that
   * checkDocument has no rule for.
   */
  checkTimestamps(file, id, data) {
    for (const [name, value] of Object.entries(data)) {
      if (isMap(value) && '$timestamp' in value && !isTimestamp(value)) {
        this.fault(file, `${id} "${name}"`, 'mixes "$timestamp" with other keys');
      }
    }
  }

  checkDocument(collection, file, id, data) {
    const check = (name, kind, options) => this.field(file, id, data, name, kind, options);
    // The shape shared by the ordered collections, News and the plain Extra documents; the options
    // say which of its fields must be present.
    const blog = ({ sn = false, createdAt = false } = {}) => {
      check('sn', 'wholeNumber', { required: sn });
      check('createdAt', 'timestamp', { required: createdAt });
      check('title', 'text');
      check('description', 'richText');
      check('image', 'picture');
    };
    if (orderedCollections.includes(collection)) return blog({ sn: true });
    switch (collection) {
      case 'News':
        // A news document without a date never falls into a day's window.
        return blog({ createdAt: true });
      case 'Extra':
        // For "audio" and "panchang" the description holds a download address, not rich text as in
        // the blog shape. Only the audio file is tied to a folder.
        if (id === 'audio') {
          check('title', 'text');
          return check('description', 'address', { required: true, folder: 'extra' });
        }
        if (id === 'panchang') {
          check('title', 'text', { required: true });
          check('image', 'picture');
          return check('description', 'address', { required: true });
        }
        if (id === 'AFktUDfcM15Pmw7fhNuF') return check('qr', 'picture', { required: true });
        return blog();
      case 'Books':
        check('name', 'text', { required: true });
        // The name plus ".pdf" is tested as one file name, so the extension uses up 4 of the 255
        // bytes. A name that is missing or not a text was reported just above and is passed over
        // here.
        if (typeof data.name === 'string') {
          const problem =
            fileNameProblem(`${data.name}.pdf`) ??
            (data.name.includes('/') ? 'holds "/"' : undefined);
          if (problem) this.fault(file, `${id} "name"`, `cannot be a local file name: ${problem}`);
        }
        check('author', 'text');
        check('description', 'text');
        check('image', 'picture');
        return check('link', 'address', { required: true });
      case 'EBooks':
        check('name', 'text');
        return check('link', 'address', { required: true, folder: 'ebooks', ebook: true });
      // Here the items of imageList need only be texts; in Gallery they are also checked as
      // picture addresses.
      case 'Video':
        check('title', 'text');
        check('description', 'text');
        check('link', 'text');
        return check('imageList', 'textList', { required: true });
      case 'Gallery':
        check('title', 'text');
        check('description', 'text');
        check('link', 'text');
        return check('imageList', 'textList', { required: true, pictures: true });
      // A collection without rules still had its documents tested for being maps and for mixed
      // timestamps.
      default:
        return undefined;
    }
  }

  async checkDatabase() {
    const folder = path.join(this.dir, 'database');
    const names = (await readdir(folder).catch(() => []))
      .filter((name) => name.endsWith('.json'))
      .sort();
    for (const name of names) {
      const file = `database/${name}`;
      const realtimePath = name.slice(0, -'.json'.length);
      const read = await this.readJson(file);
      if (read.broken) continue;
      this.counts.paths += 1;
      const value = read.value;
      // Other realtime files only have to be valid JSON, yet they are included in the count of
      // paths.
      if (realtimePath !== 'Lila' && realtimePath !== 'Notification') continue;
      if (value === null) continue;
      if (!isMap(value)) {
        this.fault(file, undefined, `should be a map of entries but is ${describe(value)}`);
        continue;
      }
      for (const [key, child] of Object.entries(value)) {
        this.counts.entries += 1;
        // An entry that is null is counted but has no fields to check.
        if (child === null) continue;
        if (!isMap(child)) {
          this.fault(file, key, `should be a map of fields but is ${describe(child)}`);
          continue;
        }
        const check = (field, kind, options) => this.field(file, key, child, field, kind, options);
        check('title', 'text');
        check('description', 'richText');
        check('image', 'picture');
        // Realtime entries keep the date as plain ISO text, unlike the "$timestamp" map of the
        // Firestore documents.
        if (realtimePath === 'Notification') check('createdAt', 'isoText', { required: true });
      }
    }
  }

  async checkStorage() {
    const root = path.join(this.dir, 'storage');
    // Builds names with "/" on every platform, because they are compared with the object names
    // decoded from download addresses. Folder names go through the same file name rules as files.
    const walk = async (relative) => {
      const entries = await readdir(path.join(root, relative), { withFileTypes: true }).catch(
        () => [],
      );
      for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
        const child = relative === '' ? entry.name : `${relative}/${entry.name}`;
        const problem = fileNameProblem(entry.name);
        if (problem) this.fault(`storage/${child}`, undefined, `unsafe file name: it ${problem}`);
        if (entry.isDirectory()) await walk(child);
        else if (entry.isFile()) {
          this.counts.files += 1;
          // Registers an e-book file by its place in the pack, so its contents are checked even
          // when no document links to it.
          if (child.startsWith('ebooks/') && child.endsWith('.json'))
            this.ebookFiles.set(child, false);
        }
      }
    };
    await walk('');
  }

  async checkAddresses() {
    for (const { file, place, object, ebook } of this.pendingFiles) {
      const stored = path.join(this.dir, 'storage', ...object.split('/'));
      const info = await stat(stored).catch(() => undefined);
      // A folder of that name does not count: the address has to lead to a file.
      if (!info?.isFile()) {
        this.fault(file, place, `names storage/${object}, which is not in the pack`);
      } else if (ebook) {
        // Also brings in a linked e-book whose name does not end in ".json", which the storage
        // walk leaves out.
        this.ebookFiles.set(object, true);
      }
    }
  }

  async checkEbookFiles() {
    for (const object of [...this.ebookFiles.keys()].sort()) {
      const file = `storage/${object}`;
      const read = await this.readJson(file);
      if (read.broken) continue;
      this.counts.ebooks += 1;
      const entries = read.value;
      if (!Array.isArray(entries)) {
        this.fault(file, undefined, `should be a list of entries but is ${describe(entries)}`);
        continue;
      }
      // Marks where this file's faults begin, so that only they are cut down below.
      const before = this.faults.length;
      entries.forEach((entry, index) => {
        const place = `entry ${index + 1}`;
        if (!isMap(entry)) {
          this.fault(
            file,
            place,
            `should be a map with "name" and "link" but is ${describe(entry)}`,
          );
          return;
        }
        this.field(file, place, entry, 'name', 'text');
        this.field(file, place, entry, 'link', 'richText');
      });
      const found = this.faults.length - before;
      if (found > faultsShownPerFile) {
        // With 40 faults before and 25 in this file, the first ten stay, the splice at 50 removes
        // the other 15 and one line saying "15 more" takes their place. A delete count beyond the
        // end of the list does no harm. The total that main prints then includes 11 for this file,
        // not 25.
        this.faults.splice(
          before + faultsShownPerFile,
          found,
          `${file}: … and ${found - faultsShownPerFile} more faults in this file`,
        );
      }
    }
  }

  /**
   * The order is fixed: checkAddresses works through the queue that the Firestore and database
   * checks fill, and checkEbookFiles needs the names gathered by both checkStorage and
   * checkAddresses.
   */
  async run() {
    this.pendingFiles = [];
    await this.checkStorage();
    await this.checkFirestore();
    await this.checkDatabase();
    await this.checkAddresses();
    await this.checkEbookFiles();
    return { faults: this.faults, counts: this.counts };
  }
}

/**
 * Needs an entry for each kind that field() is called with, or its messages read "should be
 * undefined". It stands below the class but is set before the call to main at the end, which is
 * when it is first read.
 */
const expected = {
  text: 'a text',
  richText: 'a rich-text text',
  wholeNumber: 'a whole number',
  timestamp: 'a timestamp ({"$timestamp": "2024-03-05T08:00:00"})',
  isoText: 'an ISO date-time text such as "2024-02-05T15:20:00"',
  textList: 'a list of texts',
  address: 'a file-store download address',
  picture: 'a picture address',
};

/** Checks the pack in `dir`: its faults (one line each) and what it holds. */
export async function checkPack(dir) {
  const info = await stat(dir).catch(() => undefined);
  // Thrown and not listed as a fault: the later steps treat missing folders as empty, so a
  // mistyped path would otherwise look like a pack that lacks its required documents.
  if (!info?.isDirectory()) throw new Error(`${dir} is not a content pack folder`);
  return new PackCheck(dir).run();
}

export function summary(dir, counts) {
  return (
    `content-check: OK — ${counts.collections} collections (${counts.documents} documents), ` +
    `${counts.paths} realtime paths (${counts.entries} entries), ${counts.files} stored files, ` +
    `${counts.ebooks} e-book files in ${dir}`
  );
}

async function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  // A path given as argument is taken from the current directory; the default is found from this
  // script's place, so it works from any directory.
  const dir = process.argv[2] ?? path.relative(process.cwd(), path.join(root, 'content/demo'));
  try {
    const { faults, counts } = await checkPack(dir);
    if (faults.length > 0) {
      // The faults go to standard output and the total to standard error, so the list can be piped
      // on by itself.
      for (const line of faults) console.log(line);
      console.error(
        `content-check: ${faults.length} fault${faults.length === 1 ? '' : 's'} in ${dir}`,
      );
      process.exitCode = 1;
    } else {
      console.log(summary(dir, counts));
    }
  } catch (error) {
    console.error(`content-check: ${error.message}`);
    // Exit code 2 tells a check that could not be carried out from a pack with faults, which gives
    // 1. Setting exitCode instead of calling exit lets pending output finish.
    process.exitCode = 2;
  }
}

// Runs the check only when node was started with this script; importing it for checkPack or the
// single rules starts nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  await main();
