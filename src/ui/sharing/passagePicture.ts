import { Assets } from '@gen/assets.gen';
import { fitPassage, type Measure } from './pictureLayout';

// A passage as a square picture for a messaging group, drawn on the device from the app's own
// background and font, so it needs no network. Its colours are fixed rather than the theme's:
// the picture looks the same to everyone it reaches.

/** The picture's side in pixels: the square that messaging apps show whole. */
export const PICTURE_SIZE = 1080;

/** The passage's ink. The journeys look for it in the drawn picture. */
export const PICTURE_INK = '#FFFFFF';
const GOLD = '#F6CD6B';
const PANEL = 'rgba(24, 6, 34, 0.74)';
const FONT_FAMILY = "'Eczar', serif";

const MARGIN = 64;
const PADDING = 56;
const TEXT_WIDTH = PICTURE_SIZE - 2 * (MARGIN + PADDING);
const PASSAGE_SIZES = [46, 42, 38, 34, 31, 28] as const;
const TITLE_SIZES = [50, 44, 40] as const;
const LINE_HEIGHT = 1.5;
const FOOTER_HEIGHT = 150;

export interface PicturedPassage {
  readonly title: string;
  /** The passage as it is shared (already cut). */
  readonly text: string;
  /** The name the picture is signed with. */
  readonly appName: string;
}

const font = (weight: number, size: number) => `${weight} ${size}px ${FONT_FAMILY}`;

/**
 * Waits for the faces the picture is drawn in, for the letters it draws: a canvas draws with
 * whatever face is there when it is asked, and the Devanagari face is fetched only when a text
 * first needs it.
 */
async function loadFaces(letters: string): Promise<void> {
  await Promise.all([
    document.fonts.load(font(500, PASSAGE_SIZES[0]), letters),
    document.fonts.load(font(600, TITLE_SIZES[0]), letters),
  ]);
}

async function loadPicture(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}

function measureWith(context: CanvasRenderingContext2D, weight: number) {
  return (size: number): Measure =>
    (text) => {
      context.font = font(weight, size);
      return context.measureText(text).width;
    };
}

/** The background fills the square: its width taken whole, a square of it about its middle. */
function drawBackground(context: CanvasRenderingContext2D, picture: HTMLImageElement): void {
  const side = Math.min(picture.naturalWidth, picture.naturalHeight);
  const left = (picture.naturalWidth - side) / 2;
  // The sky and its mandalas sit high in the picture; the lotuses at its foot are kept too.
  const top = Math.max(0, picture.naturalHeight - side - (picture.naturalHeight - side) / 3);
  context.drawImage(picture, left, top, side, side, 0, 0, PICTURE_SIZE, PICTURE_SIZE);
  context.fillStyle = PANEL;
  context.beginPath();
  context.roundRect(MARGIN, MARGIN, PICTURE_SIZE - 2 * MARGIN, PICTURE_SIZE - 2 * MARGIN, 36);
  context.fill();
}

function drawLines(
  context: CanvasRenderingContext2D,
  lines: readonly string[],
  top: number,
  size: number,
): number {
  let y = top;
  for (const line of lines) {
    context.fillText(line, PICTURE_SIZE / 2, y + size);
    y += size * LINE_HEIGHT;
  }
  return y;
}

/** A gold rule with a diamond at its middle, between the title and the passage. */
function drawRule(context: CanvasRenderingContext2D, y: number): void {
  const middle = PICTURE_SIZE / 2;
  context.strokeStyle = GOLD;
  context.fillStyle = GOLD;
  context.lineWidth = 3;
  context.beginPath();
  context.moveTo(middle - 150, y);
  context.lineTo(middle - 18, y);
  context.moveTo(middle + 18, y);
  context.lineTo(middle + 150, y);
  context.stroke();
  context.beginPath();
  context.moveTo(middle, y - 10);
  context.lineTo(middle + 10, y);
  context.lineTo(middle, y + 10);
  context.lineTo(middle - 10, y);
  context.closePath();
  context.fill();
}

/** The app's mark and name, centred at the foot of the panel. */
function drawSignature(
  context: CanvasRenderingContext2D,
  logo: HTMLImageElement,
  appName: string,
): void {
  const logoSide = 76;
  context.font = font(600, 40);
  const nameWidth = context.measureText(appName).width;
  const gap = 18;
  const left = (PICTURE_SIZE - (logoSide + gap + nameWidth)) / 2;
  const middle = PICTURE_SIZE - MARGIN - FOOTER_HEIGHT / 2;
  context.drawImage(logo, left, middle - logoSide / 2, logoSide, logoSide);
  context.fillStyle = GOLD;
  context.textAlign = 'left';
  context.textBaseline = 'middle';
  context.fillText(appName, left + logoSide + gap, middle);
}

/**
 * The passage drawn as a PNG of `PICTURE_SIZE` square: the title in gold, the passage in white
 * at the largest size at which it fits (the last line closed with an ellipsis when not even the
 * smallest does), the app's mark and name at the foot, on the app's own background.
 */
export async function drawPassagePicture(passage: PicturedPassage): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_SIZE;
  canvas.height = PICTURE_SIZE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This device cannot draw a picture');
  const [background, logo] = await Promise.all([
    loadPicture(Assets.images.splashBg.url),
    loadPicture(Assets.images.kelvora.url),
    loadFaces(`${passage.title}${passage.text}${passage.appName}`),
  ]);
  drawBackground(context, background);

  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  const inner = MARGIN + PADDING;
  const titled = passage.title.trim() !== '';
  const title = fitPassage(
    passage.title,
    {
      width: TEXT_WIDTH,
      height: 2 * TITLE_SIZES[TITLE_SIZES.length - 1] * LINE_HEIGHT,
      sizes: TITLE_SIZES,
      lineHeight: LINE_HEIGHT,
    },
    measureWith(context, 600),
  );
  context.font = font(600, title.size);
  context.fillStyle = GOLD;
  let y = inner - 8;
  if (titled) {
    y = drawLines(context, title.lines, y, title.size);
    drawRule(context, y + 20);
    y += 56;
  }

  const bottom = PICTURE_SIZE - MARGIN - FOOTER_HEIGHT;
  const body = fitPassage(
    passage.text,
    { width: TEXT_WIDTH, height: bottom - y, sizes: PASSAGE_SIZES, lineHeight: LINE_HEIGHT },
    measureWith(context, 500),
  );
  context.font = font(500, body.size);
  context.fillStyle = PICTURE_INK;
  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  // A short passage stands in the middle of its room rather than under the title.
  const used = body.lines.length * body.size * LINE_HEIGHT;
  drawLines(context, body.lines, y + Math.max(0, (bottom - y - used) / 2), body.size);

  drawSignature(context, logo, passage.appName);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be made'))),
      'image/png',
    ),
  );
}
