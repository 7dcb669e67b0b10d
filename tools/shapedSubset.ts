import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

// A font cut down to the glyphs that shaping a few given texts uses, for a face that only ever
// draws those texts. A subset by characters alone keeps every glyph the font's substitutions
// could reach from them: for Devanagari that is most conjuncts of every consonant pair, five
// times the glyphs these texts need. Shaping them (with a trace, so glyphs that later
// substitutions replace are kept too) names the glyphs exactly; the result is then shaped again
// and must give the very same glyphs and positions, or the build stops.
//
// HarfBuzz (shaping and subsetting) and the WOFF2 converter are the ones `subset-font` ships
// with, taken from its own dependencies.

const fromSubsetFont = createRequire(createRequire(import.meta.url).resolve('subset-font'));

const HB_MEMORY_MODE_WRITABLE = 2;
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;
/** Keeps glyph ids as they are, so the check below can compare the shaping of both fonts. */
const HB_SUBSET_FLAGS_RETAIN_GIDS = 0x2;
const HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE = 0x200;

let compiled: Promise<WebAssembly.Module> | undefined;
/** The subsetter's code, compiled once; each use gets an instance with memory of its own. */
const subsetter = () =>
  (compiled ??= readFile(fromSubsetFont.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm')).then(
    (wasm) => WebAssembly.compile(wasm),
  ));

interface Shaper {
  Blob: new (data: Uint8Array) => object;
  Face: new (blob: object, index?: number) => object;
  Font: new (face: object) => { glyphToPath(glyph: number): string };
  Buffer: new () => {
    addText(text: string): void;
    guessSegmentProperties(): void;
    getGlyphInfos(): { codepoint: number; cluster: number }[];
    getGlyphPositions(): { xAdvance: number; yAdvance: number; xOffset: number; yOffset: number }[];
  };
  shape(font: object, buffer: object): void;
  shapeWithTrace(
    font: object,
    buffer: object,
    features: [],
    stopAt: 0,
    stopPhase: 0,
  ): { glyphs: boolean; t: { g?: number }[] }[];
}

/** The number of glyphs of an sfnt font, from its `maxp` table. */
function glyphCount(sfnt: Uint8Array): number {
  const view = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  const tables = view.getUint16(4);
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (view.getUint32(record) === 0x6d617870 /* maxp */) {
      return view.getUint16(view.getUint32(record + 8) + 4);
    }
  }
  throw new Error('The font has no maxp table');
}

interface Converter {
  convert(font: Uint8Array, to: 'truetype' | 'woff2', from?: 'truetype'): Promise<Buffer>;
}

/** The glyphs (and their positions, as text) that shaping each text with `sfnt` gives. */
function shapeTexts(hb: Shaper, sfnt: Uint8Array, texts: readonly string[], trace: boolean) {
  const font = new hb.Font(new hb.Face(new hb.Blob(sfnt)));
  const glyphs = new Set<number>([0]);
  const clusters = new Set<string>();
  const shaped = texts.map((text) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    if (trace) {
      for (const step of hb.shapeWithTrace(font, buffer, [], 0, 0)) {
        if (!step.glyphs) continue;
        for (const { g } of step.t) if (g !== undefined) glyphs.add(g);
      }
    } else {
      hb.shape(font, buffer);
    }
    const positions = buffer.getGlyphPositions();
    const infos = buffer.getGlyphInfos();
    for (const [i, { cluster }] of infos.entries()) {
      const next = infos.find((info) => info.cluster > cluster)?.cluster ?? text.length;
      if (i === 0 || infos[i - 1].cluster !== cluster) clusters.add(text.slice(cluster, next));
    }
    return infos
      .map(({ codepoint }, i) => {
        glyphs.add(codepoint);
        const { xAdvance, yAdvance, xOffset, yOffset } = positions[i];
        return `${codepoint}@${xAdvance},${yAdvance},${xOffset},${yOffset}`;
      })
      .join(' ');
  });
  return { glyphs, shaped, clusters };
}

/**
 * The drawn glyphs any shaping of each cluster (syllable) on its own can use: the closure of
 * one syllable's characters, not of all of them together, whose conjuncts would take every
 * consonant pair. A browser's shaper may pick another variant of a vowel sign than ours does,
 * so the variants its syllable can reach all stay.
 */
async function clusterClosures(hb: Shaper, sfnt: Uint8Array, clusters: Set<string>) {
  const count = glyphCount(sfnt);
  const glyphs = new Set<number>();
  for (const cluster of clusters) {
    const codepoints = [...cluster].map((char) => char.codePointAt(0)!);
    const subset = await subsetGlyphs(sfnt, codepoints, new Set([0]), true);
    const font = new hb.Font(new hb.Face(new hb.Blob(subset)));
    for (let glyph = 0; glyph < count; glyph += 1) {
      if (font.glyphToPath(glyph) !== '') glyphs.add(glyph);
    }
  }
  return glyphs;
}

/**
 * HarfBuzz's subsetter on `sfnt`: these characters and glyphs, every layout feature kept, and
 * with `closure` every glyph the font's substitutions can reach from them.
 */
async function subsetGlyphs(
  sfnt: Uint8Array,
  codepoints: number[],
  glyphs: Set<number>,
  closure: boolean,
) {
  const instance = await WebAssembly.instantiate(await subsetter());
  // The subsetter's C interface: plain numbers in and out, pointers into its memory.
  const hb = instance.exports as Record<string, (...args: number[]) => number> & {
    memory: WebAssembly.Memory;
  };
  hb._initialize();
  const heap = () => new Uint8Array(hb.memory.buffer);
  const input = hb.hb_subset_input_create_or_fail();
  const data = hb.malloc(sfnt.byteLength);
  heap().set(sfnt, data);
  const blob = hb.hb_blob_create(data, sfnt.byteLength, HB_MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  try {
    const features = hb.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
    hb.hb_set_clear(features);
    hb.hb_set_invert(features);
    const unicodes = hb.hb_subset_input_unicode_set(input);
    for (const codepoint of codepoints) hb.hb_set_add(unicodes, codepoint);
    const glyphSet = hb.hb_subset_input_glyph_set(input);
    for (const glyph of glyphs) hb.hb_set_add(glyphSet, glyph);
    const flags = HB_SUBSET_FLAGS_RETAIN_GIDS | (closure ? 0 : HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE);
    hb.hb_subset_input_set_flags(input, hb.hb_subset_input_get_flags(input) | flags);
    const subset = hb.hb_subset_or_fail(face, input);
    if (!subset) throw new Error('HarfBuzz could not subset the font');
    const result = hb.hb_face_reference_blob(subset);
    const offset = hb.hb_blob_get_data(result, 0);
    const bytes = heap().slice(offset, offset + hb.hb_blob_get_length(result));
    hb.hb_blob_destroy(result);
    hb.hb_face_destroy(subset);
    return bytes;
  } finally {
    hb.hb_subset_input_destroy(input);
    hb.hb_face_destroy(face);
    hb.free(data);
  }
}

/**
 * `woff2File` cut down to what drawing `lines` needs, as WOFF2. A browser shapes a line in runs,
 * split at spaces and where another font takes over (the emoji), so each run is shaped and
 * checked on its own as well as the whole line.
 */
export async function shapedSubset(woff2File: string, lines: readonly string[]): Promise<Buffer> {
  const runs = lines.flatMap((line) => line.split(/\s+|\p{Extended_Pictographic}+/u));
  const texts = [...new Set([...lines, ...runs])].filter(Boolean);
  const converter = fromSubsetFont('fontverter') as Converter;
  const hb = (await import(pathToFileURL(fromSubsetFont.resolve('harfbuzzjs')).href)) as Shaper;
  const sfnt = new Uint8Array(await converter.convert(await readFile(woff2File), 'truetype'));
  const full = shapeTexts(hb, sfnt, texts, true);
  const codepoints = [...new Set(texts.join(''))].map((char) => char.codePointAt(0)!);
  const glyphs = new Set([...full.glyphs, ...(await clusterClosures(hb, sfnt, full.clusters))]);
  const subset = await subsetGlyphs(sfnt, codepoints, glyphs, false);
  const again = shapeTexts(hb, subset, texts, false);
  texts.forEach((text, i) => {
    if (again.shaped[i] !== full.shaped[i]) {
      throw new Error(`The subset of ${woff2File} draws "${text}" differently from the full font`);
    }
  });
  return converter.convert(subset, 'woff2', 'truetype');
}
