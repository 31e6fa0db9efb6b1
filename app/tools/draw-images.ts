// Draws every picture the application ships into src/assets/img, and the splash's first frame into
// src/index.html.
// Run: npx tsx app/tools/draw-images.ts
//
// flags.png is a sprite sheet of 16 × 11 cells in one row, for CSS background-position:
//   Tunisia         x = 0,  y = 0   (background-position: 0 0)
//   France          x = 16, y = 0   (background-position: -16px 0)
//   United States   x = 32, y = 0   (background-position: -32px 0)
import type { Canvas } from '@napi-rs/canvas';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  classementBanner,
  comparezBanner,
  consultezBanner,
  palmaresBanner,
  resultatBanner,
  searchBackground,
  TITLE_AREA,
} from './backgrounds.ts';
import { arrow, lowerCorner, upperCorner, verticalLine } from './connectors.ts';
import { animatedGif, png } from './encode.ts';
import {
  appIcon,
  backIcon,
  breedIcon,
  calendarIcon,
  darkTone,
  flags,
  horseIcon,
  languageEmblem,
  lightTone,
  logo,
  menuIcon,
} from './icons.ts';
import { SPLASH_DELAY_MS, splashFrames } from './splash.ts';

/**
 * Resolved from this module's own location, so the script writes to the same folders whatever
 * directory it is run from.
 */
const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
const OUT = join(SRC, 'assets', 'img');
const KB = 1024;

// WCAG contrast of white over the brightest pixel of a canvas area.
function whiteContrast(canvas: Canvas, area: typeof TITLE_AREA): number {
  const data = canvas.getContext('2d').getImageData(area.x, area.y, area.width, area.height).data;
  // Undoes the sRGB curve, since luminance has to be summed from linear light and not from the
  // stored 0 to 255 values.
  const linear = (v: number): number => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  let brightest = 0;
  // Four bytes per pixel, red, green, blue and alpha. Alpha is not read, which suits banners
  // because their base is painted opaque from edge to edge.
  for (let i = 0; i < data.length; i += 4) {
    const l = 0.2126 * linear(data[i] ?? 0) + 0.7152 * linear(data[i + 1] ?? 0) + 0.0722 * linear(data[i + 2] ?? 0);
    brightest = Math.max(brightest, l);
  }
  // White has luminance 1, hence 1 + 0.05 on top. A black area gives 21; the 4.5 that banner()
  // demands allows a brightest luminance of about 0.183.
  return 1.05 / (brightest + 0.05);
}

/**
 * Throws before encoding, so a banner that is too light ends the run there: pictures earlier in
 * the table are already written, later ones and the start page are not.
 */
function banner(canvas: Canvas): Buffer {
  const contrast = whiteContrast(canvas, TITLE_AREA);
  if (contrast < 4.5) throw new Error(`white title contrast ${contrast.toFixed(2)} is below 4.5`);
  return png(canvas);
}

function firstFrame(): Uint8Array {
  return animatedGif(splashFrames().slice(0, 1), 0, 64);
}

interface Picture {
  file: string;
  /**
   * A function, so that each picture is drawn only when the loop below reaches it.
   */
  bytes: () => Uint8Array;
  /**
   * Largest size allowed, in bytes and inclusive: with 30 * KB, 30720 bytes pass and 30721 are
   * reported.
   */
  budget: number;
}

const pictures: Picture[] = [
  { file: 'logosearch.png', bytes: () => png(logo()), budget: 30 * KB },
  { file: 'icon-192.png', bytes: () => png(appIcon(192)), budget: 30 * KB },
  { file: 'icon-512.png', bytes: () => png(appIcon(512)), budget: 80 * KB },
  { file: 'logo1.png', bytes: () => png(languageEmblem()), budget: 2 * KB },
  { file: 'flags.png', bytes: () => png(flags()), budget: 2 * KB },
  { file: 'menu.png', bytes: () => png(menuIcon()), budget: 4 * KB },
  { file: 'btnback.png', bytes: () => png(backIcon()), budget: 4 * KB },
  { file: 'rasCheval.png', bytes: () => png(horseIcon(darkTone)), budget: 4 * KB },
  { file: 'race.png', bytes: () => png(breedIcon(darkTone)), budget: 4 * KB },
  { file: 'calendar.png', bytes: () => png(calendarIcon(darkTone)), budget: 4 * KB },
  { file: 'rasChevalLight.png', bytes: () => png(horseIcon(lightTone)), budget: 4 * KB },
  { file: 'raceLight.png', bytes: () => png(breedIcon(lightTone)), budget: 4 * KB },
  { file: 'calendarLight.png', bytes: () => png(calendarIcon(lightTone)), budget: 4 * KB },
  { file: 'bgsearch.png', bytes: () => png(searchBackground()), budget: 30 * KB },
  { file: 'bgpalmares.png', bytes: () => banner(palmaresBanner()), budget: 30 * KB },
  { file: 'bgresultat.png', bytes: () => banner(resultatBanner()), budget: 30 * KB },
  { file: 'bgconsultez.png', bytes: () => banner(consultezBanner()), budget: 30 * KB },
  { file: 'bgclassement.png', bytes: () => banner(classementBanner()), budget: 30 * KB },
  { file: 'bgcomparez.png', bytes: () => banner(comparezBanner()), budget: 30 * KB },
  {
    file: 'drawable-port-xxhdpi-screen.gif',
    bytes: () => animatedGif(splashFrames(), SPLASH_DELAY_MS, 64),
    budget: 60 * KB,
  },
  // The animation's first frame alone: under the animation until it arrives (and, written into the
  // start page below, drawn before any script).
  { file: 'splash-first-frame.gif', bytes: firstFrame, budget: 8 * KB },
  { file: 'coin_1.gif', bytes: upperCorner, budget: KB },
  { file: 'coin_2.gif', bytes: lowerCorner, budget: KB },
  { file: 'trait_v.gif', bytes: verticalLine, budget: KB },
  { file: 'fleche.gif', bytes: arrow, budget: KB },
];

mkdirSync(OUT, { recursive: true });
const tooBig: string[] = [];
for (const picture of pictures) {
  const bytes = picture.bytes();
  writeFileSync(join(OUT, picture.file), bytes);
  console.log(`${picture.file.padEnd(34)} ${String(bytes.length).padStart(7)} bytes`);
  // The oversized file stays written; names are gathered so that one run reports them all.
  if (bytes.length > picture.budget) tooBig.push(`${picture.file} (${bytes.length} > ${picture.budget})`);
}
if (tooBig.length > 0) {
  console.error(`over budget: ${tooBig.join(', ')}`);
  // Sets the exit status without stopping, so the start page below is still updated.
  process.exitCode = 1;
}

// The start page carries the first frame itself, so that its first paint waits for no request.
const page = join(SRC, 'index.html');
const inline = `data:image/gif;base64,${Buffer.from(firstFrame()).toString('base64')}`;
const start = readFileSync(page, 'utf8');
/**
 * Captures everything up to the opening quote and matches the old value after it, so a later run
 * replaces the picture put in by an earlier one. The class must come directly before src.
 */
const picture = /(class="boot-picture"\s+src=")[^"]*/;
// Without this test, replace() would return the page unchanged and the missing picture would go
// unnoticed.
if (!picture.test(start)) throw new Error('index.html has no boot-picture to draw');
// Base64 has no quote or dollar sign, so the data can neither end the attribute early nor be read
// as a replacement pattern.
writeFileSync(page, start.replace(picture, `$1${inline}`));
