import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import {
  drawChequers,
  drawFinishPost,
  drawLaurel,
  drawMagnifier,
  drawPodium,
  drawTrophy,
} from './emblems.ts';
import { drawHorseHead } from './horse-head.ts';
import { gold, goldLight, saddle } from './palette.ts';

export const BANNER_WIDTH = 720;
export const BANNER_HEIGHT = 160;

// Where a centred group title sits on a banner; white text there must stay readable.
export const TITLE_AREA = { x: 180, y: 40, width: 360, height: 80 };

export function searchBackground(): Canvas {
  const width = 480;
  const height = 854;
  const c = createCanvas(width, height);
  const ctx = c.getContext('2d');
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#f8f1e4');
  sky.addColorStop(1, '#ead8b5');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);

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

interface Tint {
  edge: string;
  centre: string;
}

// Lighter at the ends where the motifs are, darkest in the middle under the title.
function bannerBase(tint: Tint, motif: (ctx: SKRSContext2D) => void): Canvas {
  const c = createCanvas(BANNER_WIDTH, BANNER_HEIGHT);
  const ctx = c.getContext('2d');
  const across = ctx.createLinearGradient(0, 0, BANNER_WIDTH, 0);
  across.addColorStop(0, tint.edge);
  across.addColorStop(0.5, tint.centre);
  across.addColorStop(1, tint.edge);
  ctx.fillStyle = across;
  ctx.fillRect(0, 0, BANNER_WIDTH, BANNER_HEIGHT);

  ctx.save();
  motif(ctx);
  ctx.restore();

  ctx.fillStyle = gold;
  ctx.fillRect(0, BANNER_HEIGHT - 3, BANNER_WIDTH, 3);
  return c;
}

// "Palmarès": a cup inside a laurel wreath at each end.
export function palmaresBanner(): Canvas {
  return bannerBase({ edge: '#6e2e1b', centre: '#2e120b' }, (ctx) => {
    ctx.globalAlpha = 0.55;
    for (const left of [28, BANNER_WIDTH - 28 - 130]) {
      drawLaurel(ctx, left, 14, 130, goldLight, false);
      drawLaurel(ctx, left, 14, 130, goldLight, true);
      drawTrophy(ctx, left + 35, 48, 60, gold);
    }
  });
}

// Race results: the running rail along the bottom and the winning post with a chequered strip.
export function resultatBanner(): Canvas {
  return bannerBase({ edge: '#3d5a2a', centre: '#14220d' }, (ctx) => {
    ctx.globalAlpha = 0.4;
    ctx.fillStyle = goldLight;
    ctx.fillRect(0, 128, BANNER_WIDTH, 4);
    ctx.fillRect(0, 142, BANNER_WIDTH, 2);
    for (let x = 20; x < BANNER_WIDTH; x += 48) ctx.fillRect(x, 128, 4, 20);
    ctx.globalAlpha = 0.6;
    drawFinishPost(ctx, 560, 6, 150, goldLight, '#1c2e12');
    drawChequers(ctx, BANNER_WIDTH - 34, 0, 12, 3, 11, goldLight);
    drawChequers(ctx, 0, 0, 12, 3, 11, goldLight);
    drawFinishPost(ctx, 10, 6, 150, goldLight, '#1c2e12');
  });
}

// "Consultez": the lines of a register at one end, a magnifier over them at the other.
export function consultezBanner(): Canvas {
  return bannerBase({ edge: '#24515a', centre: '#0c1d21' }, (ctx) => {
    ctx.globalAlpha = 0.35;
    ctx.fillStyle = goldLight;
    for (let row = 0; row < 5; row += 1) {
      const y = 30 + row * 22;
      ctx.fillRect(30, y, 14, 10);
      ctx.fillRect(54, y, 70 + ((row * 37) % 50), 10);
    }
    ctx.globalAlpha = 0.6;
    drawMagnifier(ctx, 560, 10, 140, goldLight);
  });
}

// "Classement": a podium at one end, a rising bar chart at the other.
export function classementBanner(): Canvas {
  return bannerBase({ edge: '#7a5614', centre: '#2a1c06' }, (ctx) => {
    ctx.globalAlpha = 0.55;
    drawPodium(ctx, 24, 22, 130, goldLight);
    ctx.fillStyle = goldLight;
    const bars = [36, 58, 84, 112];
    bars.forEach((h, i) => ctx.fillRect(566 + i * 34, 148 - h, 24, h));
  });
}

// "Comparer": two heads facing each other across the title.
export function comparezBanner(): Canvas {
  return bannerBase({ edge: '#5d2c50', centre: '#1f0d1b' }, (ctx) => {
    ctx.globalAlpha = 0.6;
    drawHorseHead(ctx, 6, 8, 152, { body: goldLight, detail: '#3a1a33', lineWidth: 1.6 });
    drawHorseHead(ctx, BANNER_WIDTH - 6 - 152, 8, 152, {
      body: goldLight,
      detail: '#3a1a33',
      lineWidth: 1.6,
      mirror: true,
    });
  });
}

