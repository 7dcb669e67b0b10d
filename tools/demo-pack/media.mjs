// Writes the demo pack's binary files: pictures (SVG → rsvg-convert → JPEG via cjpeg), PDFs
// (one SVG per page → rsvg-convert, fonts embedded) and the mantra recording (espeak-ng and a
// sox drone → MP3). Needs the Debian packages librsvg2-bin, netpbm, libjpeg-turbo-progs,
// espeak-ng, sox and libsox-fmt-mp3.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cover, demoQr, ornament, scenes } from './art.mjs';

/**
 * Created when the module is loaded, so it exists even on a run without --media. The random suffix
 * from mkdtempSync keeps parallel runs apart.
 */
const work = mkdtempSync(path.join(tmpdir(), 'kelvora-media-'));
// An exit handler can do synchronous work only, hence rmSync. It also runs when a failed command
// throws and ends the process.
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

/**
 * Returns the command's standard output as a Buffer and throws if it cannot start or exits with an
 * error. Arguments go as an array without a shell, so file names with blanks need no quoting. The
 * 64 MiB buffer is needed because an uncompressed 800 by 450 picture is already 1,080,000 bytes of
 * pixels, above Node's default of 1 MiB.
 */
const run = (command, args, options = {}) =>
  execFileSync(command, args, {
    stdio: ['pipe', 'pipe', 'inherit'],
    maxBuffer: 1 << 26,
    ...options,
  });

/**
 * The intermediate SVG is named after the target's base name, so a later target with the same base
 * name overwrites it.
 */
function svgToPng(svgText, file) {
  const source = path.join(work, `${path.basename(file)}.svg`);
  writeFileSync(source, svgText);
  run('rsvg-convert', ['-o', file, source]);
}

function svgToJpeg(svgText, file, quality = 78) {
  const png = path.join(work, `${path.basename(file)}.png`);
  svgToPng(svgText, png);
  // The uncompressed picture stays in memory and reaches cjpeg through standard input.
  const pnm = run('pngtopnm', [png]);
  writeFileSync(
    file,
    run('cjpeg', ['-quality', String(quality), '-optimize', '-progressive'], { input: pnm }),
  );
}

/**
 * The ampersand must be replaced first; otherwise the "&" of a fresh "&lt;" would be escaped
 * again. Quotes are untouched, so the result suits element text, not attribute values.
 */
const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Splits `text` into lines of at most about `width` characters, at blanks. */
function wrap(text, width) {
  // With width 10, "aaaa bbbb cccc" gives "aaaa bbbb" (9) and then "cccc". A word longer than the
  // width is not cut and gets its own line. Length counts code units, so Devanagari vowel signs
  // count too.
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line !== '' && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line === '' ? word : `${line} ${word}`;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * One A4 page. `blocks` are {text, kind} with kind 'heading', 'center' or 'text'.
 */
function pdfPage(title, blocks, number) {
  const rows = [];
  // y is the baseline of the next line and only grows; there is no page break, so the caller
  // decides how much goes on a page. A one-line heading at 130 puts the next block at 130 + 37.4 +
  // 10 = 177.4.
  let y = 130;
  for (const { text, kind = 'text' } of blocks) {
    const size = kind === 'heading' ? 22 : 15;
    const width = kind === 'heading' ? 40 : 62;
    for (const line of wrap(text, width)) {
      const anchor = kind === 'text' ? 'start' : 'middle';
      const x = kind === 'text' ? 70 : 297;
      const weight = kind === 'heading' ? 'bold' : 'normal';
      const fill = kind === 'heading' ? '#320E3B' : '#2b2b2b';
      rows.push(
        `<text x="${x}" y="${y}" font-family="Noto Serif Devanagari" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escapeXml(line)}</text>`,
      );
      y += size * 1.7;
    }
    y += 10;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="595" height="842" viewBox="0 0 595 842">
    <rect width="595" height="842" fill="#fffaf0"/><rect x="28" y="28" width="539" height="786" fill="none" stroke="#b08d57" stroke-width="2"/>
    <rect x="36" y="36" width="523" height="770" fill="none" stroke="#b08d57" stroke-width="0.8"/>
    <text x="297" y="78" font-family="Noto Serif Devanagari" font-size="13" fill="#7a5c2e" text-anchor="middle">${escapeXml(title)}</text>
    <line x1="120" y1="92" x2="475" y2="92" stroke="#b08d57" stroke-width="1"/>
    ${rows.join('\n')}
    <text x="297" y="790" font-family="Noto Serif Devanagari" font-size="12" fill="#7a5c2e" text-anchor="middle">— ${number} —</text></svg>`;
}

/** A PDF from pages of blocks; the first page is a title page. */
function writePdf(file, title, subtitle, pages) {
  // The title page takes number 1, so the first content page, index 0, is numbered 2. Texts are
  // passed raw because pdfPage escapes them.
  const sources = [
    pdfPage(
      title,
      [
        { text: '॥ श्री राधा कृष्णाभ्यां नमः ॥', kind: 'center' },
        { text: title, kind: 'heading' },
        { text: subtitle, kind: 'center' },
        { text: 'केल्वोरा सेवा मण्डल — demo edition', kind: 'center' },
      ],
      1,
    ),
    ...pages.map((blocks, index) => pdfPage(title, blocks, index + 2)),
  ].map((source, index) => {
    // The index keeps the pages of one PDF from overwriting each other, and the list order becomes
    // the page order.
    const name = path.join(work, `${path.basename(file)}-${index}.svg`);
    writeFileSync(name, source);
    return name;
  });
  run('rsvg-convert', ['-f', 'pdf', '-o', file, ...sources]);
}

function writeMantra(file) {
  const voice = path.join(work, 'voice.wav');
  const drone = path.join(work, 'drone.wav');
  run('espeak-ng', [
    '-v',
    'hi',
    '-s',
    '140',
    '-p',
    '40',
    '-w',
    voice,
    'राधे कृष्ण राधे कृष्ण कृष्ण कृष्ण राधे राधे। राधे श्याम राधे श्याम श्याम श्याम राधे राधे।',
  ]);
  // The drone must outlast the voice: for 10 seconds of speech it runs 11.5, and its 1.2 second
  // fade-out starts at 10.3, after the last word.
  const seconds = Number(run('soxi', ['-D', voice]).toString().trim()) + 1.5;
  run('sox', [
    '-n',
    '-r',
    '22050',
    '-c',
    '1',
    drone,
    'synth',
    String(seconds),
    'sine',
    '130.81',
    'sine',
    '196',
    'remix',
    '-',
    'gain',
    '-22',
    'fade',
    'q',
    '0.8',
    String(seconds),
    '1.2',
  ]);
  const mixed = path.join(work, 'mixed.wav');
  // Each -v sets the volume of the input that follows it. norm comes last so the peak level is set
  // after the reverb has changed it.
  run('sox', [
    '-m',
    '-v',
    '1',
    drone,
    '-v',
    '0.9',
    voice,
    mixed,
    'rate',
    '22050',
    'pad',
    '0.4',
    '0',
    'reverb',
    '25',
    'norm',
    '-3',
  ]);
  run('sox', [mixed, '-C', '48', file]);
}

/** Every binary file of the pack under `storage`. */
export function writeMedia(storage, { books, verses }) {
  // The drawing and sound commands write straight into these folders, so they must exist first.
  for (const folder of ['images', 'gallery', 'books', 'extra', 'chapters']) {
    mkdirSync(path.join(storage, folder), { recursive: true });
  }
  for (const [name, scene] of Object.entries(scenes)) {
    svgToJpeg(scene(800, 450), path.join(storage, 'images', `${name}.jpg`));
  }
  svgToJpeg(ornament(600, 200), path.join(storage, 'images', 'ornament.jpg'));
  // Matched to books by index, so a further book needs a further scene here.
  const coverScenes = [scenes.temple, scenes.lotus, scenes.mandala];
  books.forEach((book, index) => {
    svgToJpeg(
      cover(480, 640, escapeXml(book.name), escapeXml(book.author), coverScenes[index]),
      path.join(storage, 'images', `${book.cover}.jpg`),
    );
  });
  // These names are the ones listed under Gallery in build.mjs; change both together.
  const backgrounds = [
    ['nikunj-1', scenes.lotus],
    ['nikunj-2', scenes.garland],
    ['nikunj-3', scenes.mandala],
    ['yamuna-1', scenes.moon],
    ['yamuna-2', scenes.kadamba],
    ['yamuna-3', scenes.temple],
  ];
  for (const [name, scene] of backgrounds)
    svgToJpeg(scene(540, 960), path.join(storage, 'gallery', `${name}.jpg`), 72);
  svgToPng(demoQr(400), path.join(storage, 'extra', 'donate-qr.png'));
  writeMantra(path.join(storage, 'extra', 'radhe krishna.mp3'));

  for (const book of books)
    writePdf(path.join(storage, 'books', book.file), book.name, book.author, book.pages);
  writePdf(
    path.join(storage, 'extra', 'kelvora panchang 2026-27.pdf'),
    'केल्वोरा पंचांग 2026-27',
    'उत्सव एवं व्रत — demo calendar',
    calendarPages(),
  );
  writePdf(
    path.join(storage, 'chapters', 'mahawani ji.pdf'),
    'समय अनुसार श्रीसेवा-सुख का पाठ',
    'मंगला से शयन तक',
    verses,
  );
}

function calendarPages() {
  const months = [
    [
      'कार्तिक (अक्टूबर - नवम्बर 2026)',
      [
        'शरद पूर्णिमा — रास महोत्सव',
        'रमा एकादशी',
        'दीपावली एवं दीपदान',
        'गोवर्धन पूजा एवं अन्नकूट',
        'देवउठनी एकादशी',
      ],
    ],
    [
      'मार्गशीर्ष (नवम्बर - दिसम्बर 2026)',
      ['श्री केल्वोराचार्य जयन्ती', 'उत्पन्ना एकादशी', 'मोक्षदा एकादशी एवं गीता जयन्ती', 'मार्गशीर्ष पूर्णिमा'],
    ],
    [
      'पौष (दिसम्बर 2026 - जनवरी 2027)',
      ['सफला एकादशी', 'पौष पूर्णिमा — वाणी पाठ', 'मकर संक्रान्ति — खिचड़ी भोग'],
    ],
    [
      'माघ (जनवरी - फरवरी 2027)',
      ['षट्तिला एकादशी', 'वसन्त पंचमी — पीत श्रृंगार', 'जया एकादशी', 'माघ पूर्णिमा'],
    ],
    [
      'फाल्गुन (फरवरी - मार्च 2027)',
      ['विजया एकादशी', 'आमलकी एकादशी', 'होली — फूलों की होली', 'फाल्गुन पूर्णिमा'],
    ],
    ['चैत्र (मार्च - अप्रैल 2027)', ['पापमोचनी एकादशी', 'श्री राम नवमी', 'कामदा एकादशी', 'चैत्र पूर्णिमा']],
  ];
  // pdfPage has no list style, so the bullet is typed into the text.
  return months.map(([month, days]) => [
    { text: month, kind: 'heading' },
    ...days.map((day) => ({ text: `• ${day}` })),
    {
      text: 'तिथियाँ स्थानीय पंचांग से मिलाकर ही व्रत करें। (Demo calendar: confirm dates locally.)',
      kind: 'center',
    },
  ]);
}
