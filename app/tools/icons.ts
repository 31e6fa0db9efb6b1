import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { drawCalendar, drawRosette, drawRoundel } from './emblems.ts';
import { drawHorseHead } from './horse-head.ts';
import {
  brown,
  franceBlue,
  franceRed,
  gold,
  goldLight,
  sand,
  sandLight,
  tunisiaRed,
  umber,
  usBlue,
  usRed,
  white,
} from './palette.ts';

export const FLAG_WIDTH = 16;
export const FLAG_HEIGHT = 11;

function canvas(width: number, height: number): [Canvas, SKRSContext2D] {
  const c = createCanvas(width, height);
  return [c, c.getContext('2d')];
}

export function logo(): Canvas {
  const [c, ctx] = canvas(192, 192);
  drawRoundel(ctx, 96, 96, 94, { disc: umber, ring: gold, head: sand, detail: brown });
  return c;
}

// The home-screen icon: the logo's roundel on a full square of its own brown, inside the circle of
// 80 % that a phone keeps when it crops an icon to its own shape.
export function appIcon(size: number): Canvas {
  const [c, ctx] = canvas(size, size);
  ctx.fillStyle = umber;
  ctx.fillRect(0, 0, size, size);
  drawRoundel(ctx, size / 2, size / 2, size * 0.38, { disc: umber, ring: gold, head: sand, detail: brown });
  return c;
}

// The emblem that stands for Arabic in the language select, in a flag's cell:
// a white horse head on the red of the flag it is drawn over.
export function languageEmblem(): Canvas {
  const [c, ctx] = canvas(FLAG_WIDTH, FLAG_HEIGHT);
  ctx.fillStyle = tunisiaRed;
  ctx.fillRect(0, 0, FLAG_WIDTH, FLAG_HEIGHT);
  drawHorseHead(ctx, 1.9, -0.3, 11.6, { body: white });
  return c;
}

function drawTunisia(ctx: SKRSContext2D): void {
  ctx.fillStyle = tunisiaRed;
  ctx.fillRect(0, 0, FLAG_WIDTH, FLAG_HEIGHT);
  ctx.fillStyle = white;
  ctx.beginPath();
  ctx.arc(8, 5.5, 4, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = tunisiaRed;
  ctx.beginPath();
  ctx.arc(7.4, 5.5, 3.1, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = white;
  ctx.beginPath();
  ctx.arc(8.3, 5.5, 2.5, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = tunisiaRed;
  ctx.beginPath();
  for (let i = 0; i < 10; i += 1) {
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const r = i % 2 === 0 ? 1.5 : 0.6;
    ctx.lineTo(9.1 + Math.cos(a) * r, 5.6 + Math.sin(a) * r);
  }
  ctx.fill();
}

function drawFrance(ctx: SKRSContext2D): void {
  const bands: [string, number, number][] = [
    [franceBlue, 0, 5],
    [white, 5, 6],
    [franceRed, 11, 5],
  ];
  for (const [colour, x, w] of bands) {
    ctx.fillStyle = colour;
    ctx.fillRect(x, 0, w, FLAG_HEIGHT);
  }
}

// Eleven one-pixel stripes in place of thirteen, and a canton of dotted stars.
function drawUnitedStates(ctx: SKRSContext2D): void {
  for (let row = 0; row < FLAG_HEIGHT; row += 1) {
    ctx.fillStyle = row % 2 === 0 ? usRed : white;
    ctx.fillRect(0, row, FLAG_WIDTH, 1);
  }
  ctx.fillStyle = usBlue;
  ctx.fillRect(0, 0, 7, 6);
  ctx.fillStyle = white;
  const stars: [number, number][] = [
    [1, 1],
    [3, 1],
    [5, 1],
    [2, 3],
    [4, 3],
  ];
  for (const [x, y] of stars) ctx.fillRect(x, y, 1, 1);
}

// Cells in a row: Tunisia at x = 0, France at x = 16, the United States at x = 32.
export function flags(): Canvas {
  const drawers = [drawTunisia, drawFrance, drawUnitedStates];
  const [c, ctx] = canvas(FLAG_WIDTH * drawers.length, FLAG_HEIGHT);
  drawers.forEach((draw, i) => {
    ctx.save();
    ctx.translate(i * FLAG_WIDTH, 0);
    ctx.beginPath();
    ctx.rect(0, 0, FLAG_WIDTH, FLAG_HEIGHT);
    ctx.clip();
    draw(ctx);
    ctx.restore();
  });
  return c;
}

export function menuIcon(): Canvas {
  const [c, ctx] = canvas(64, 64);
  ctx.fillStyle = white;
  for (const y of [17, 29, 41]) {
    ctx.beginPath();
    ctx.roundRect(12, y, 40, 6, 3);
    ctx.fill();
  }
  return c;
}

export function backIcon(): Canvas {
  const [c, ctx] = canvas(64, 64);
  ctx.strokeStyle = white;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.arc(32, 32, 27, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.moveTo(44, 32);
  ctx.lineTo(20, 32);
  ctx.moveTo(30, 21);
  ctx.lineTo(19, 32);
  ctx.lineTo(30, 43);
  ctx.stroke();
  return c;
}

interface IconTone {
  body: string;
  accent: string;
  // What is drawn on the accent: dark in both tones, as the accent is light in both.
  mark: string;
}

// Dark icons sit on light list rows, light ones on the dark identity blocks.
export const darkTone: IconTone = { body: brown, accent: gold, mark: brown };
export const lightTone: IconTone = { body: sandLight, accent: goldLight, mark: brown };

export function horseIcon(tone: IconTone): Canvas {
  const [c, ctx] = canvas(48, 48);
  drawHorseHead(ctx, 1, 1, 46, { body: tone.body, detail: 'cut' });
  return c;
}

export function breedIcon(tone: IconTone): Canvas {
  const [c, ctx] = canvas(48, 48);
  drawRosette(ctx, 0, 0, 48, tone.body, tone.accent, tone.mark);
  return c;
}

export function calendarIcon(tone: IconTone): Canvas {
  const [c, ctx] = canvas(48, 48);
  drawCalendar(ctx, 0, 0, 48, tone.body, tone.accent);
  return c;
}
