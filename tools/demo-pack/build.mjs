// Writes the demo content pack (content/demo): every collection, document and realtime path the
// app reads, the scripture volumes, and, with --media, the pictures, PDFs and recording.
//   node tools/demo-pack/build.mjs [--media] [outDir]
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { galleryImage, image, storageUrl } from './addresses.mjs';
import { ebooks, ebookVolume, sevaSukhPages } from './ebooks.mjs';
import { writeMedia } from './media.mjs';
import { plainLines, richText } from './richText.mjs';
import * as texts from './texts.mjs';

/**
 * Resolved from this module's own location, two folders up, so the result does not depend on the
 * directory the command is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
const withMedia = args.includes('--media');
/**
 * The first argument without a leading "--" is the target. A relative one is resolved against the
 * current directory, while the default is already absolute.
 */
const out = path.resolve(
  args.find((arg) => !arg.startsWith('--')) ?? path.join(root, 'content/demo'),
);

/**
 * Wraps a date so the JSON tells it apart from ordinary text. The Firestore records use this form;
 * the notifications in the database part keep createdAt as a bare string.
 */
const at = (text) => ({ $timestamp: text });

function writeJson(relative, value) {
  const file = path.join(out, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

/**
 * The id becomes the key and is left out of the fields unless toFields returns it. Two records
 * with the same id collapse into one, the later winning.
 */
const byId = (records, toFields) =>
  Object.fromEntries(records.map((record) => [record.id, toFields(record)]));

/**
 * The date is derived from the position: the month runs 1 to 9 and the day 10 to 19, so it is
 * valid for every index. Index 0 gives 2026-01-10, index 9 gives 2026-01-19 and index 10 gives
 * 2026-02-10. Dates therefore do not rise with sn, which is what carries the order. A record
 * without a picture gets no image key at all.
 */
const reading = ({ sn, title, body, image: picture }, index) => ({
  sn: sn ?? index + 1,
  title,
  description: richText(body),
  ...(picture === undefined ? {} : { image: picture }),
  createdAt: at(`2026-0${1 + (index % 9)}-1${index % 10}T06:00:00`),
});

/**
 * Array position feeds both the fallback sn and the date, so inserting a record in the middle
 * changes those values for the records after it.
 */
const ordered = (records) =>
  Object.fromEntries(records.map((record, index) => [record.id, reading(record, index)]));

/**
 * Each top-level key becomes a file name and each second-level key a document id, so renaming one
 * changes the pack's layout. Pranam prefixes every mantra line with "::c " because richText
 * centres line by line; one prefix would centre just the first line. The Video links are written
 * exactly as typed, surrounding blanks included. The Gallery names must match the backgrounds
 * drawn in writeMedia.
 */
const firestore = {
  Extra: {
    philosphy: {
      title: texts.philosophy.title,
      description: richText(texts.philosophy.body),
      image: texts.philosophy.image,
      createdAt: at('2026-01-14T06:00:00'),
    },
    parampara: {
      title: texts.parampara.title,
      description: richText(texts.parampara.body),
      image: texts.parampara.image,
      createdAt: at('2026-01-14T06:00:00'),
    },
    audio: {
      title: 'राधे कृष्ण महामन्त्र',
      description: storageUrl('extra', 'radhe krishna.mp3'),
    },
    panchang: {
      title: 'केल्वोरा पंचांग 2026-27',
      description: storageUrl('extra', 'kelvora panchang 2026-27.pdf'),
      image: image('temple'),
    },
    // The donate page's QR document.
    AFktUDfcM15Pmw7fhNuF: { qr: storageUrl('extra', 'donate-qr.png') },
  },
  News: byId(texts.news, ({ title, body, image: picture, createdAt }) => ({
    title,
    description: richText(body),
    image: picture,
    createdAt: at(createdAt),
  })),
  Aarati: ordered(texts.aarati),
  Acharya: ordered(texts.acharyas),
  Kelvora: ordered(texts.kelvora),
  Sakhi: ordered(texts.sakhis),
  Pranam: Object.fromEntries(
    texts.pranam.map(([id, title, mantra], index) => [
      id,
      {
        sn: index + 1,
        title,
        description: richText(
          mantra
            .split('\n')
            .map((line) => `::c ${line}`)
            .join('\n'),
        ),
      },
    ]),
  ),
  Bhajan: ordered(texts.bhajans),
  Upasana: ordered(texts.upasana),
  Books: byId(texts.books, ({ name, author, description, cover, file }) => ({
    name,
    author,
    link: storageUrl('books', file),
    description,
    image: image(cover),
  })),
  EBooks: byId(ebooks, ({ name, link }) => ({ name, link })),
  Video: {
    'mahavani-path': {
      title: 'श्री महावाणी जी पाठ',
      description: 'Recitations of the Mahavani, one volume at a time.',
      link: 'https://www.youtube.com/playlist?list=PLkelvoraDemoPath01',
      imageList: [
        'https://www.youtube.com/watch?v=Kq7tR2mVx9A',
        'https://youtu.be/Zp3LwN8sQe4',
        'https://m.youtube.com/watch?v=Hb5cY1oUj7T&t=42s',
        'Rt6nWq2Lk0P',
      ],
    },
    'bhajan-sandhya': {
      title: 'भजन संध्या',
      description: 'Evening bhajans from the satsang hall.',
      link: 'https://www.youtube.com/playlist?list=PLkelvoraDemoBhajan2',
      imageList: [
        '  https://www.youtube.com/watch?v=Vd8xE4gTz1M  ',
        'https://www.youtube.com/shorts/Mf2sK9pQa3B',
        'https://www.youtube-nocookie.com/embed/Lc4vB7nHy6D',
        'https://music.youtube.com/watch?v=Jw1qX5rTe8F',
        'https://youtu.be/Pn9aC3uSd2G',
      ],
    },
    pravachan: {
      title: 'प्रवचन — Discourses',
      description: 'Talks on the Holy Name and sakhi-bhava.',
      link: 'https://www.youtube.com/playlist?list=PLkelvoraDemoTalks3',
      imageList: [
        'https://www.youtube.com/watch?v=Yx6fG0hJk4L',
        'https://www.youtube.com/embed/Qs3dF8gHj5K',
      ],
    },
  },
  Gallery: {
    nikunj: {
      title: 'निकुंज',
      description: 'Lotus, garland and mandala.',
      link: '',
      imageList: ['nikunj-1', 'nikunj-2', 'nikunj-3'].map(galleryImage),
    },
    yamuna: {
      title: 'यमुना तट',
      description: 'Moonlight, the kadamba tree and the temple at dawn.',
      link: '',
      imageList: ['yamuna-1', 'yamuna-2', 'yamuna-3'].map(galleryImage),
    },
  },
};

/**
 * Same layout as firestore, but keyed by the texts' own key field, and createdAt passes through
 * without the at wrapper.
 */
const database = {
  Lila: Object.fromEntries(
    texts.lila.map(({ key, title, body, image: picture }) => [
      key,
      { title, description: richText(body), image: picture },
    ]),
  ),
  Notification: Object.fromEntries(
    texts.notifications.map(({ key, title, body, image: picture, createdAt }) => [
      key,
      { title, description: richText(body), image: picture, createdAt },
    ]),
  ),
};

// Clearing both folders first keeps a renamed or dropped collection from lingering. With force, a
// first run with no folders is no error. The storage folder is left alone, so media from an
// earlier run survives a run without --media.
rmSync(path.join(out, 'firestore'), { recursive: true, force: true });
rmSync(path.join(out, 'database'), { recursive: true, force: true });
for (const [collection, documents] of Object.entries(firestore))
  writeJson(`firestore/${collection}.json`, documents);
for (const [realtimePath, value] of Object.entries(database))
  writeJson(`database/${realtimePath}.json`, value);

for (const book of ebooks.filter((entry) => entry.count > 0)) {
  const file = path.join(out, 'storage', 'ebooks', book.file);
  mkdirSync(path.dirname(file), { recursive: true });
  // Volumes are written compactly: the long one is for speed work and should stay small.
  writeFileSync(file, JSON.stringify(ebookVolume(book)));
}

if (withMedia) {
  // One list of pages per book, in the order of texts.books. The first line of each body is its
  // heading, which slice(1) drops because the title already supplies one. The pranam verses are
  // flattened into a single page, whereas each aarati gets its own.
  const bookPages = [
    texts.kelvora.map(({ title, body }) => [
      { text: title, kind: 'heading' },
      ...plainLines(body)
        .slice(1)
        .map((text) => ({ text })),
    ]),
    [
      ...texts.aarati.map(({ title, body }) => [
        { text: title, kind: 'heading' },
        ...plainLines(body)
          .slice(1)
          .map((text) => ({ text, kind: 'center' })),
      ]),
      texts.pranam.flatMap(([, title, mantra]) => [
        { text: title, kind: 'heading' },
        ...mantra.split('\n').map((text) => ({ text, kind: 'center' })),
      ]),
    ],
    [
      [
        { text: 'The Kelvora Tradition', kind: 'heading' },
        {
          text: 'The Kelvora tradition is a path of loving service to the Divine Couple, Shri Radha and Shri Krishna. It was begun by Shri Kelvoracharya Ji, whose songs were gathered by his disciples into the scripture Shri Mahavani Ji.',
        },
        {
          text: 'Its practice is simple: the Holy Name, the reading of the Mahavani, service to the Lord and to all beings, and the company of devotees.',
        },
      ],
      [
        { text: 'Daily Practice', kind: 'heading' },
        {
          text: 'A devotee rises early, offers respects to the guru, chants at least one round of 108 names on a tulsi mala, reads a few verses, and offers food before eating. The evening closes with the aarati and a short prayer.',
        },
      ],
      [
        { text: 'Festivals', kind: 'heading' },
        {
          text: 'Sharad Purnima, Annakut, the birth anniversary of the founder, Vasant Panchami and Holi are celebrated with songs, offerings and the sharing of prasad. Every Ekadashi is kept as a day of fasting and remembrance.',
        },
      ],
      [
        { text: 'Using This App', kind: 'heading' },
        {
          text: 'Read the aaratis, bhajans and lives of the acharyas, keep your daily japa count, download books and the Mahavani for reading without a network, and receive announcements from the temple.',
        },
      ],
    ],
  ];
  // Pages are paired with books by index, so reordering or adding a book in texts.mjs needs the
  // same change in bookPages.
  writeMedia(path.join(out, 'storage'), {
    books: texts.books.map((book, index) => ({ ...book, pages: bookPages[index] })),
    verses: sevaSukhPages(),
  });
}

// path.relative returns an empty string when the pack is written to the root itself, hence the
// dot.
console.log(
  `Demo pack written to ${path.relative(root, out) || '.'}${withMedia ? ' (with media)' : ''}`,
);
