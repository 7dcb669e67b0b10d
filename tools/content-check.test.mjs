/*
 * Exercises the content checker from two sides: as a child process, where the exit code and
 * printed text count, and through its imported functions, where single rules are tried on short
 * samples. The contentCheck helper turns a passing and a failing run into the same plain result,
 * so a test can assert either without catching errors. The child works in the project root, so
 * pack paths are given relative to it. Exit code 0 stands for a passing pack, 1 for faults and 2
 * for a folder that is no pack.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { checkPack, fileNameProblem, richTextProblem } from './content-check.mjs';

/**
 * One folder above tools, taken from the module's own URL so that it does not depend on where the
 * test runner is started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = promisify(execFile);

/** Runs the command as `npm run content:check` does; resolves with its exit code and output. */
async function contentCheck(...args) {
  try {
    // Starts the running Node executable without a shell, so arguments with blanks or special
    // characters arrive unchanged.
    const { stdout } = await run(process.execPath, ['tools/content-check.mjs', ...args], {
      cwd: root,
    });
    return { code: 0, stdout };
  } catch (error) {
    // The promisified execFile rejects on a non-zero exit, and its error carries the exit code and
    // the printed text. A run with faults therefore comes back as a value, for example code 1 with
    // its fault lines.
    return { code: error.code, stdout: error.stdout };
  }
}

describe('content:check', () => {
  it('passes the demo pack with a one-line summary', async () => {
    const { code, stdout } = await contentCheck();
    expect(code).toBe(0);
    // Trimmed first, because the closing line break would otherwise split off an empty second
    // element.
    expect(stdout.trim().split('\n')).toHaveLength(1);
    expect(stdout).toMatch(
      /^content-check: OK — 13 collections \(\d+ documents\), 2 realtime paths/,
    );
  });

  it('fails the faulty pack with one line per planted fault, naming file, document and field', async () => {
    const { code, stdout } = await contentCheck('tests/fixtures/packs/faulty');
    expect(code).toBe(1);
    // Both sides are sorted, so the order of the faults is free, but a missing, extra or repeated
    // line fails the test.
    expect(stdout.trim().split('\n').sort()).toEqual(
      [
        'storage/extra/bad:name.mp3: unsafe file name: it holds ":", which device file systems do not allow',
        'storage/images/what?.jpg: unsafe file name: it holds "?", which device file systems do not allow',
        'firestore/Aarati.json aarati-2 "sn": should be a whole number but is the text "2"',
        'firestore/Aarati.json aarati-3 "sn": is missing; it should be a whole number',
        'firestore/Aarati.json aarati-4 "description": is not rich text: not JSON',
        'firestore/Aarati.json aarati-5 "description": is not rich text: the list holds no operations',
        'firestore/Aarati.json aarati-6 "description": is not rich text: operation 2 is not an insert (only inserts may occur)',
        'firestore/Aarati.json aarati-7 "description": is not rich text: its last line does not end with "\\n"',
        'firestore/Aarati.json aarati-8 "title": should be a text but is the number 8',
        'firestore/Aarati.json aarati-8 "description": is not rich text: should be a JSON list of insert operations but is a map',
        'firestore/Books.json b1 "name": cannot be a local file name: holds "/"',
        'firestore/Books.json b2 "link": is missing; it should be a file-store download address',
        'firestore/EBooks.json l64vEqQl9PYY0mja8hsm "link": should name a file in the "ebooks" folder but names "extra/good.mp3"',
        'firestore/EBooks.json gMMmjZ8IbOEGvBswDMmA: is missing; the app reads this document',
        'firestore/Extra.json parampara "description": is not rich text: should be a JSON list of insert operations but is a map',
        'firestore/Extra.json audio "description": is not a file-store download address: "http://example.org/mantra.mp3"',
        'firestore/Extra.json AFktUDfcM15Pmw7fhNuF: is missing; the app reads this document',
        'firestore/Extra.json panchang "description": names storage/extra/not-there.pdf, which is not in the pack',
        'firestore/News.json n1 "createdAt": has a timestamp that cannot be read: "yesterday"',
        'firestore/News.json n2 "createdAt": should be a timestamp ({"$timestamp": "2024-03-05T08:00:00"}) but is the text "2025-03-05T08:00:00"',
        'firestore/News.json n3 "image": names storage/images/missing.jpg, which is not in the pack',
        'firestore/Video.json v1 "imageList": is missing; it should be a list of texts',
        'firestore/Video.json v2 "imageList": should be a list of texts but item 2 is the number 42',
        'database/Lila.json 2: should be a map of fields but is the text "just a text"',
        'database/Notification.json -Nb "createdAt": is missing; it should be an ISO date-time text such as "2024-02-05T15:20:00"',
        'database/Notification.json -Nc "createdAt": is not an ISO date-time (such as "2024-02-05T15:20:00"): "soon"',
        'storage/ebooks/bad-entries.json entry 2 "link": is not rich text: not JSON',
        'storage/ebooks/bad-entries.json entry 3 "name": should be a text but is the number 3',
        'storage/ebooks/bad-entries.json entry 4: should be a map with "name" and "link" but is the text "verse"',
        'storage/ebooks/not-a-list.json: should be a list of entries but is a map',
      ].sort(),
    );
  });

  it('refuses a folder that is not there', async () => {
    // The imported function rejects, while the command turns the same refusal into exit code 2,
    // apart from the 1 of a faulty pack.
    await expect(checkPack(path.join(root, 'tests/fixtures/packs/none'))).rejects.toThrow(
      /is not a content pack folder/,
    );
    expect((await contentCheck('tests/fixtures/packs/none')).code).toBe(2);
  });
});

describe('the rules', () => {
  // Pairs of a field's text and the problem expected, undefined meaning accepted. The last sample
  // is valid JSON, but a string that merely looks like a list.
  const richTexts = [
    ['[{"insert":"Radhe\\n"}]', undefined],
    ['[{"insert":{"image":"/a.jpg"}},{"insert":"\\n","attributes":{"align":"center"}}]', undefined],
    ['[{"insert":"x\\n"},{"retain":1}]', /operation 2 is not an insert/],
    ['[{"insert":"x\\n","delete":1}]', /operation 1 has "delete" besides its insert/],
    ['[{"insert":{"image":"/a.jpg"}}]', /last line does not end/],
    ['[{"insert":7}]', /operation 1 inserts the number 7/],
    ['"[]"', /should be a JSON list/],
  ];
  it.each(richTexts)('rich text %s', (text, problem) => {
    // toMatch needs a string, so an accepted sample takes its own branch.
    if (problem === undefined) expect(richTextProblem(text)).toBeUndefined();
    else expect(richTextProblem(text)).toMatch(problem);
  });

  // Blanks inside a name and Devanagari letters pass; a leading blank, a dot at either end, a
  // backslash or a control character does not.
  const names = [
    ['mahawani ji.pdf', undefined],
    ['केल्वोरा पंचांग 2026-27.pdf', undefined],
    ['..', /not a file name/],
    ['.hidden', /hides the file/],
    ['a\\b.pdf', /"\\"/],
    ['line\nbreak.pdf', /control character/],
    ['trailing.', /ends with "."/],
    [' lead.pdf', /blank/],
  ];
  // %j prints the name as JSON, so the sample with a line break keeps its test title on one line.
  it.each(names)('file name %j', (name, problem) => {
    if (problem === undefined) expect(fileNameProblem(name)).toBeUndefined();
    else expect(fileNameProblem(name)).toMatch(problem);
  });
});
