// The long rich-text records of the benchmark pack: a bhajan collection of a chosen size in the
// demo pack's line markup (headings, centred verses, bold refrains, lists, prose and a few
// pictures), the same text as plain static HTML for the browser-alone floor, and the line the
// benchmark looks for to tell that the first screenful is on screen. Our own words throughout,
// composed from fixed lists with a fixed seed, so every run reads the same text.
import { richText } from '../../tools/demo-pack/richText.mjs';
import { image } from '../../tools/demo-pack/addresses.mjs';

const titles = [
  'राधा नाम की माला',
  'कुंज बिहारी की झाँकी',
  'यमुना तट की साँझ',
  'मंगल भोर के पद',
  'शरद रास की रैन',
  'गुरु चरणन की वन्दना',
  'झूलन के दिन आए',
  'दीपमाला की आरती',
];
const verses = [
  'श्री राधा नाम सुधा रस पीजै, मन मन्दिर में युगल बसीजै',
  'कुंज महल में युगल विराजें, सखियन के मन मोद बढ़ाई',
  'यमुना तीर कदम की छैयाँ, नैनन में छवि रहे समाई',
  'भोर भई सखि मंगल गावें, चरण कमल में शीश नवाई',
  'मुरली धुन सुनि मन हरषाए, प्रेम सुधा रस बरसत जाई',
  'ललिता कर दर्पण दिखरावे, हित सों सेवा करत सुहाई',
  'चन्दन चरचि सुमन बिछाए, बलि बलि जाऊँ रूप निहारी',
  'वृन्दावन की कुंज गलिन में, नाम रटत दिन रैन बिताई',
  'सखी वृन्द मिल आरती साजें, कृपा कोर प्रिया जू की पाई',
  'शरद चाँदनी यमुना पुलिन पर, आनन्द की धारा बह आई',
  'मोर मुकुट बनमाल बिराजे, सुध बुध सब गई बिसराई',
  'दीप माल मन्दिर उजियारा, रसिकन के मन अति सुखदाई',
];
const refrains = [
  'जय जय श्यामा श्याम सुखदाई ॥',
  'राधे राधे बोलो मन मेरे ॥',
  'युगल चरण की बलिहारी ॥',
  'नित नव लीला करत कन्हाई ॥',
];
const notes = [
  'Sing this pada slowly at the evening aarati, the refrain taken up by everyone after each verse.',
  'The verses were written down by the disciples as they were sung in the courtyard at dawn.',
  'A lamp with five wicks is waved while the third verse is sung; the conch sounds at its end.',
  'In the month of Kartik the pada is sung by the lamps on the bank of the river.',
  'Keep the rhythm of the kartal soft, so that every word of the Name can be heard.',
];
const steps = [
  'पहले गुरु वन्दना करें',
  'फिर युगल नाम का सुमिरन करें',
  'पद का गान सखी भाव से करें',
  'अन्त में आरती और प्रसाद',
];
const pictures = ['lotus', 'temple', 'flute', 'kadamba', 'diya', 'garland'];

/** The record sizes the benchmark reads: the rich-text field's length in UTF-8 bytes. */
export const TEXT_SIZES = [
  { label: '10 KB', bytes: 10_000 },
  { label: '100 KB', bytes: 100_000 },
  { label: '1 MB', bytes: 1_000_000 },
] as const;

/** A text of the benchmark: its label and its field's length in UTF-8 bytes. */
export interface TextSize {
  readonly label: string;
  readonly bytes: number;
}

/** The record's title in the list and the reader's toolbar. */
export const textTitle = (size: TextSize) => `भजन संग्रह ${size.label}`;

/**
 * The first paragraph of the text, plain, right under its heading: once it is laid out, the
 * reader has started drawing this record.
 */
export const firstLine = (size: TextSize) => `सुमिरन की बेला आई, ${size.label} के भजन संग्रह का आरम्भ`;

/** A small fixed-seed generator (mulberry32), as the demo pack's volumes use. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One bhajan of the collection in line markup; every 25th carries a picture, the first six. */
function section(random: () => number, index: number): string[] {
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  const refrain = pick(refrains);
  const lines = [`## ${index + 1}. ${pick(titles)}`, `::c **${refrain}**`];
  // Four different verses: a start, then every fifth (the list's length is prime to five).
  const start = Math.floor(random() * verses.length);
  for (let verse = 0; verse < 4; verse++) {
    lines.push(`::c ${verses[(start + verse * 5) % verses.length]} ॥`);
  }
  lines.push(`::c **${refrain}**`);
  if (index % 25 === 2 && index < 150) {
    lines.push(`![picture](${image(pictures[Math.floor(index / 25)]!)})`);
  }
  lines.push(pick(notes));
  if (index % 2 === 0) lines.push(...steps.map((step) => `- ${step}`));
  else lines.push(...steps.map((step, n) => `${n + 1}. ${step}`));
  lines.push('');
  return lines;
}

const utf8Length = (text: string) => Buffer.byteLength(text, 'utf8');

/** The markup of the collection whose field is as close to `size.bytes` as whole bhajans get. */
export function textMarkup(size: TextSize): string {
  const random = seeded(size.bytes);
  const lines = [`# भजन संग्रह — ${size.label}`, firstLine(size), ''];
  // Each bhajan's share of the field, measured on its own: measuring the whole field after
  // each one would make the megabyte's text take many seconds to write.
  let bytes = utf8Length(richText(lines.join('\n')));
  for (let index = 0; ; index++) {
    const next = section(random, index);
    const share = utf8Length(richText(next.join('\n')));
    // The nearer of the two: with this bhajan or without it.
    if (bytes + share >= size.bytes && bytes + share - size.bytes > size.bytes - bytes) break;
    lines.push(...next);
    bytes += share;
    if (bytes >= size.bytes) break;
  }
  return lines.join('\n');
}

/** The record's rich-text field: a delta as JSON text. */
export function textField(size: TextSize): string {
  return richText(textMarkup(size));
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function inlineHtml(text: string): string {
  return escapeHtml(text)
    .replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>')
    .replace(/_(.+?)_/g, '<em>$1</em>');
}

/**
 * The same text as plain HTML, for the floor: what the browser alone takes to draw it. Made
 * here from our own markup (never from a record), every text escaped.
 */
export function textHtml(size: TextSize): string {
  const out: string[] = [];
  let list: 'ul' | 'ol' | null = null;
  const closeList = () => {
    if (list) out.push(`</${list}>`);
    list = null;
  };
  for (const line of textMarkup(size).split('\n')) {
    const bullet = /^- (.*)$/.exec(line);
    const numbered = /^\d+\. (.*)$/.exec(line);
    const wanted = bullet ? 'ul' : numbered ? 'ol' : null;
    if (wanted !== list) {
      closeList();
      if (wanted) out.push(`<${wanted}>`);
      list = wanted;
    }
    const picture = /^!\[[^\]]*\]\((.+)\)$/.exec(line);
    const heading = /^(#{1,3}) (.*)$/.exec(line);
    const centred = /^::c (.*)$/.exec(line);
    if (bullet || numbered) out.push(`<li>${inlineHtml((bullet ?? numbered)![1]!)}</li>`);
    else if (picture) out.push(`<p><img src="${escapeHtml(picture[1]!)}" alt=""></p>`);
    else if (heading) {
      const level = heading[1]!.length;
      out.push(`<h${level}>${inlineHtml(heading[2]!)}</h${level}>`);
    } else if (centred) out.push(`<p style="text-align: center">${inlineHtml(centred[1]!)}</p>`);
    else if (line === '') out.push('<p><br></p>');
    else out.push(`<p>${inlineHtml(line)}</p>`);
  }
  closeList();
  return out.join('\n');
}
