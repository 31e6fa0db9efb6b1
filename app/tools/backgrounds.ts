import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { drawChequers, drawFinishPost, drawLaurel, drawMagnifier, drawPodium, drawTrophy } from './emblems.ts';
import { drawHorseHead } from './horse-head.ts';
import { gold, goldLight, saddle } from './palette.ts';

export const BANNER_WIDTH = 720;
export const BANNER_HEIGHT = 160;

// The band where a group title may sit: the home menu puts it at the start of the button
// (either end, with the language's direction) and crops the picture to cover the button,
// so white text must stay readable across the whole middle of the banner.
export const TITLE_AREA = { x: 0, y: 32, width: BANNER_WIDTH, height: 96 };

type Rgb = [number, number, number];

function parseHex(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function colourAt(stops: [number, Rgb][], t: number): Rgb {
  let previous = stops[0];
  for (const stop of stops) {
    if (previous !== undefined && stop[0] >= t) {
      const span = stop[0] - previous[0];
      const k = span > 0 ? (t - previous[0]) / span : 0;
      const lerp = (a: number, b: number): number => Math.round(a + (b - a) * k);
      const [from, to] = [previous[1], stop[1]];
      return [lerp(from[0], to[0]), lerp(from[1], to[1]), lerp(from[2], to[2])];
    }
    previous = stop;
  }
  return previous?.[1] ?? [0, 0, 0];
}

// A linear gradient drawn one solid line at a time. The canvas's own gradients are
// dithered, and the noise makes a PNG several times larger; solid lines of colours a
// single level apart show no banding and deflate to almost nothing.
function fillBands(
  ctx: SKRSContext2D,
  width: number,
  height: number,
  direction: 'across' | 'down',
  stops: [number, string][],
): void {
  const parsed = stops.map(([at, hex]): [number, Rgb] => [at, parseHex(hex)]);
  const length = direction === 'across' ? width : height;
  for (let i = 0; i < length; i += 1) {
    ctx.fillStyle = `rgb(${colourAt(parsed, (i + 0.5) / length).join(', ')})`;
    if (direction === 'across') ctx.fillRect(i, 0, 1, height);
    else ctx.fillRect(0, i, width, 1);
  }
}

export function searchBackground(): Canvas {
  const width = 480;
  const height = 854;
  const c = createCanvas(width, height);
  const ctx = c.getContext('2d');
  fillBands(ctx, width, height, 'down', [
    [0, '#f8f1e4'],
    [1, '#ead8b5'],
  ]);

  // A faint head watching over the list, and the bend of a track at the foot of the screen.
  ctx.globalAlpha = 0.06;
  drawHorseHead(ctx, 120, 330, 420, { body: saddle, mirror: true });
  ctx.globalAlpha = 0.14;
  ctx.strokeStyle = saddle;
  ctx.lineWidth = 3;
  for (const [rx, ry] of [
    [430, 190],
    [370, 150],
  ] as const) {
    ctx.beginPath();
    ctx.ellipse(width / 2, height + 60, rx, ry, 0, Math.PI, Math.PI * 2);
    ctx.stroke();
  }
  ctx.setLineDash([2, 26]);
  ctx.lineWidth = 10;
  ctx.beginPath();
  ctx.ellipse(width / 2, height + 60, 430, 190, 0, Math.PI, Math.PI * 2);
  ctx.stroke();
  ctx.setLineDash([]);
  ctx.globalAlpha = 1;
  return c;
}

// Motifs are gold laid thinly over the tint: visible, yet dim enough for white titles.
const MOTIF = 0.34;
const FAINT = 0.22;

interface Tint {
  edge: string;
  centre: string;
}

// Draws opaque shapes on a layer of their own, then lays the layer down at `alpha`,
// so that shapes which overlap do not get brighter where they cross.
function layer(ctx: SKRSContext2D, alpha: number, draw: (layerCtx: SKRSContext2D) => void): void {
  const sheet = createCanvas(ctx.canvas.width, ctx.canvas.height);
  draw(sheet.getContext('2d'));
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.drawImage(sheet, 0, 0);
  ctx.restore();
}

// Lighter at the ends where the motifs are, darkest in the middle.
function bannerBase(tint: Tint, motif: (ctx: SKRSContext2D) => void): Canvas {
  const c = createCanvas(BANNER_WIDTH, BANNER_HEIGHT);
  const ctx = c.getContext('2d');
  fillBands(ctx, BANNER_WIDTH, BANNER_HEIGHT, 'across', [
    [0, tint.edge],
    [0.5, tint.centre],
    [1, tint.edge],
  ]);

  motif(ctx);

  ctx.fillStyle = gold;
  ctx.fillRect(0, BANNER_HEIGHT - 3, BANNER_WIDTH, 3);
  return c;
}

// "Palmarès": a cup inside a laurel wreath at each end.
export function palmaresBanner(): Canvas {
  return bannerBase({ edge: '#6e2e1b', centre: '#2e120b' }, (ctx) => {
    layer(ctx, MOTIF, (motif) => {
      for (const left of [28, BANNER_WIDTH - 28 - 130]) {
        drawLaurel(motif, left, 14, 130, goldLight, false);
        drawLaurel(motif, left, 14, 130, goldLight, true);
        drawTrophy(motif, left + 35, 48, 60, goldLight);
      }
    });
  });
}

// Race results: the running rail along the bottom and, at each end, the winning post
// beside a chequered strip.
export function resultatBanner(): Canvas {
  return bannerBase({ edge: '#2c4423', centre: '#14220d' }, (ctx) => {
    layer(ctx, FAINT, (rail) => {
      rail.fillStyle = goldLight;
      rail.fillRect(0, 128, BANNER_WIDTH, 4);
      rail.fillRect(0, 142, BANNER_WIDTH, 2);
      for (let x = 20; x < BANNER_WIDTH; x += 48) rail.fillRect(x, 128, 4, 20);
    });
    layer(ctx, MOTIF, (motif) => {
      drawChequers(motif, 0, 0, 12, 3, 14, goldLight);
      drawFinishPost(motif, 10, 6, 150, goldLight);
      drawChequers(motif, BANNER_WIDTH - 36, 0, 12, 3, 14, goldLight);
      drawFinishPost(motif, BANNER_WIDTH - 160, 6, 150, goldLight);
    });
  });
}

// "Consultez": the lines of a register at one end, a magnifier at the other.
export function consultezBanner(): Canvas {
  return bannerBase({ edge: '#24515a', centre: '#0c1d21' }, (ctx) => {
    layer(ctx, FAINT, (lines) => {
      lines.fillStyle = goldLight;
      for (let row = 0; row < 5; row += 1) {
        const y = 30 + row * 22;
        lines.fillRect(30, y, 14, 10);
        lines.fillRect(54, y, 70 + ((row * 37) % 50), 10);
      }
    });
    layer(ctx, MOTIF, (motif) => drawMagnifier(motif, 560, 10, 140, goldLight));
  });
}

// "Classement": a podium at one end, a rising bar chart at the other.
export function classementBanner(): Canvas {
  return bannerBase({ edge: '#5e4210', centre: '#2a1c06' }, (ctx) => {
    layer(ctx, MOTIF, (motif) => {
      drawPodium(motif, 24, 22, 130, goldLight);
      motif.fillStyle = goldLight;
      const bars = [36, 58, 84, 112];
      bars.forEach((h, i) => motif.fillRect(566 + i * 34, 148 - h, 24, h));
    });
  });
}

// "Comparer": two heads facing each other across the title.
export function comparezBanner(): Canvas {
  return bannerBase({ edge: '#5d2c50', centre: '#1f0d1b' }, (ctx) => {
    layer(ctx, MOTIF, (motif) => {
      const style = { body: goldLight, detail: 'cut', lineWidth: 1.6 };
      drawHorseHead(motif, 6, 8, 152, style);
      drawHorseHead(motif, BANNER_WIDTH - 6 - 152, 8, 152, { ...style, mirror: true });
    });
  });
}
