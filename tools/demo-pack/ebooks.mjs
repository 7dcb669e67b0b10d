// The demo scripture volumes: arrays of entries {name, link}, `link` being the verse's
// rich-text body. The verses are composed here from our own half-lines with a fixed seed, so
// the files are the same on every run; the first volume is long on purpose (speed work).
import { storageUrl } from './addresses.mjs';
import { richText } from './richText.mjs';

const openings = [
  'श्री राधा नाम सुधा रस पीजै',
  'कुंज महल में युगल विराजें',
  'यमुना तीर कदम की छैयाँ',
  'भोर भई सखि मंगल गावें',
  'मुरली धुन सुनि मन हरषाए',
  'नील निचोल पीत पट सोहे',
  'ललिता कर दर्पण दिखरावे',
  'चन्दन चरचि सुमन बिछाए',
  'वृन्दावन की कुंज गलिन में',
  'सखी वृन्द मिल आरती साजें',
  'नवल किशोर नवल नागरी',
  'रस की रीति सखी सिखरावे',
  'शरद चाँदनी यमुना पुलिन',
  'मोर मुकुट बनमाल बिराजे',
  'प्रिया प्रियतम झूला झूलें',
  'गुरु कृपा ते नाम मिलो है',
  'मन मधुकर पद पंकज लोभी',
  'रज वृन्दावन सिर पर धारूँ',
  'दीप माल मन्दिर उजियारा',
  'सेवा सुख की रीति निराली',
];

const closings = [
  'मन मन्दिर में युगल बसीजै',
  'सखियन के मन मोद बढ़ाई',
  'नैनन में छवि रहे समाई',
  'चरण कमल में शीश नवाई',
  'प्रेम सुधा रस बरसत जाई',
  'हित सों सेवा करत सुहाई',
  'बलि बलि जाऊँ रूप निहारी',
  'नाम रटत दिन रैन बिताई',
  'कृपा कोर प्रिया जू की पाई',
  'और न कछु मन को भाई',
  'जय जय श्यामा श्याम सुखदाई',
  'आनन्द की धारा बह आई',
  'सुध बुध सब गई बिसराई',
  'रसिकन के मन अति सुखदाई',
  'नित नव लीला करत कन्हाई',
  'केल्वोरा जन बलि बलि जाई',
];

/** A small fixed-seed random number generator (mulberry32): the same pack on every run. */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The verse numbered `number`: its kind ("दोहा" or "पद") and its lines. */
function verse(random, number) {
  const pick = (list) => list[Math.floor(random() * list.length)];
  const kind = number % 3 === 0 ? 'दोहा' : 'पद';
  const lineCount = kind === 'दोहा' ? 2 : 4;
  const lines = Array.from({ length: lineCount }, (_, i) => {
    const end = i === lineCount - 1 ? ` ॥ ${number} ॥` : ' ॥';
    return `${pick(openings)}, ${pick(closings)}${end}`;
  });
  return { kind, lines };
}

function volume(seed, count) {
  const random = seeded(seed);
  return Array.from({ length: count }, (_, index) => {
    const { kind, lines } = verse(random, index + 1);
    const markup = [`::c **${kind}**`, ...lines.map((line) => `::c ${line}`)].join('\n');
    return { name: String(index + 1), link: richText(markup) };
  });
}

/** Plain verses for the Seva Sukh PDF: one page per time of the day. */
export function sevaSukhPages() {
  const random = seeded(99);
  const times = ['मंगला', 'श्रृंगार', 'राजभोग', 'उत्थापन', 'संध्या', 'शयन'];
  let number = 0;
  return times.map((time) => [
    { text: `${time} के समय का पाठ`, kind: 'heading' },
    ...Array.from({ length: 3 }, () => {
      const { kind, lines } = verse(random, ++number);
      return [
        { text: kind, kind: 'center' },
        ...lines.map((line) => ({ text: line, kind: 'center' })),
      ];
    }).flat(),
  ]);
}

/** The six volumes of the scripture menu, by the document ids the menu reads, plus one more. */
export const ebooks = [
  { id: 'GS12z3Gwp6gH0SzqrteE', name: 'श्री सेवा सुख', file: 'seva sukh.json', seed: 1, count: 2100 },
  {
    id: 'n6J3gfIDoTLAb0iHN9nl',
    name: 'श्री उत्साह सुख',
    file: 'utsah sukh.json',
    seed: 2,
    count: 120,
  },
  { id: 'eR0w8Tq3q1NkKojbzdur', name: 'श्री सुरत सुख', file: 'surat-sukh.json', seed: 3, count: 90 },
  { id: 'l64vEqQl9PYY0mja8hsm', name: 'श्री सहज सुख', file: 'sahaj-sukh.json', seed: 4, count: 75 },
  {
    id: '8gpuZdU0ceOuBLueEWSn',
    name: 'श्री सिद्धान्त सुख',
    file: 'siddhant-sukh.json',
    seed: 5,
    count: 60,
  },
  {
    id: 'gMMmjZ8IbOEGvBswDMmA',
    name: 'श्री युगल स्तुति',
    file: 'yugal-stuti.json',
    seed: 6,
    count: 40,
  },
  // Not one of the menu's six: the menu must leave it out.
  { id: 'oldEditionNotShown01', name: 'पुराना संस्करण', file: 'yugal-stuti.json', seed: 6, count: 0 },
].map((book) => ({ ...book, link: storageUrl('ebooks', book.file) }));

export function ebookVolume(book) {
  return volume(book.seed, book.count);
}
