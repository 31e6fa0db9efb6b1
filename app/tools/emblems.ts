import type { SKRSContext2D } from '@napi-rs/canvas';
import { drawHorseHead } from './horse-head.ts';

const TAU = Math.PI * 2;

// The brand roundel: a disc with a double gold ring and the horse head, its neck cut by the inner ring.
export interface RoundelColours {
  disc: string;
  ring: SKRSContext2D['strokeStyle'];
  head: string;
  detail: string;
}

export function drawRoundel(ctx: SKRSContext2D, cx: number, cy: number, r: number, colours: RoundelColours): void {
  const inner = r * 0.86;
  ctx.fillStyle = colours.disc;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, TAU);
  ctx.fill();

  ctx.strokeStyle = colours.ring;
  ctx.lineWidth = r * 0.085;
  ctx.beginPath();
  ctx.arc(cx, cy, r - ctx.lineWidth / 2, 0, TAU);
  ctx.stroke();
  ctx.lineWidth = r * 0.025;
  ctx.beginPath();
  ctx.arc(cx, cy, inner, 0, TAU);
  ctx.stroke();

  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, inner - r * 0.03, 0, TAU);
  ctx.clip();
  const size = inner * 1.78;
  drawHorseHead(ctx, cx - size * 0.54, cy - size * 0.5, size, {
    body: colours.head,
    detail: colours.detail,
    lineWidth: r >= 60 ? 1.4 : undefined,
  });
  ctx.restore();
}

// A breed rosette: a scalloped disc over two ribbon tails, a centre of another colour and a star.
export function drawRosette(
  ctx: SKRSContext2D,
  x: number,
  y: number,
  size: number,
  body: string,
  accent: string,
  mark: string,
): void {
  const s = size / 48;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  ctx.fillStyle = body;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(24 + side * 3, 26);
    ctx.lineTo(24 + side * 13, 46);
    ctx.lineTo(24 + side * 8, 43);
    ctx.lineTo(24 + side * 5, 47);
    ctx.lineTo(24 - side * 4, 28);
    ctx.closePath();
    ctx.fill();
  }
  const points = 14;
  ctx.beginPath();
  for (let i = 0; i <= points * 2; i += 1) {
    const a = (i / (points * 2)) * TAU - Math.PI / 2;
    const rr = i % 2 === 0 ? 19 : 16;
    ctx.lineTo(24 + Math.cos(a) * rr, 20 + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = accent;
  ctx.beginPath();
  ctx.arc(24, 20, 11, 0, TAU);
  ctx.fill();
  ctx.fillStyle = mark;
  drawStar(ctx, 24, 20, 6.5, 2.8);
  ctx.restore();
}

export function drawStar(ctx: SKRSContext2D, cx: number, cy: number, outer: number, inner: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i += 1) {
    const a = (i / 10) * TAU - Math.PI / 2;
    const rr = i % 2 === 0 ? outer : inner;
    ctx.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fill();
}

// A wall calendar: binder rings, a header band and a grid of days with one marked.
export function drawCalendar(
  ctx: SKRSContext2D,
  x: number,
  y: number,
  size: number,
  body: string,
  accent: string,
): void {
  const s = size / 48;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  ctx.fillStyle = body;
  ctx.strokeStyle = body;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.roundRect(5.5, 8.5, 37, 35, 4);
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(4, 7, 40, 11, [4, 4, 0, 0]);
  ctx.fill();
  ctx.lineCap = 'round';
  ctx.lineWidth = 3.5;
  for (const rx of [15, 33]) {
    ctx.beginPath();
    ctx.moveTo(rx, 3);
    ctx.lineTo(rx, 11);
    ctx.stroke();
  }
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      const marked = row === 1 && col === 2;
      ctx.fillStyle = marked ? accent : body;
      ctx.fillRect(10 + col * 7.6, 22 + row * 6.6, 5, 4.4);
    }
  }
  ctx.restore();
}

// A cup with two handles on a stepped base, in a 100 × 100 box.
export function drawTrophy(ctx: SKRSContext2D, x: number, y: number, size: number, colour: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 100, size / 100);
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  ctx.beginPath();
  ctx.moveTo(26, 8);
  ctx.lineTo(74, 8);
  ctx.bezierCurveTo(74, 40, 66, 54, 50, 58);
  ctx.bezierCurveTo(34, 54, 26, 40, 26, 8);
  ctx.fill();
  ctx.lineWidth = 5;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(50 + side * 24, 16);
    ctx.bezierCurveTo(50 + side * 42, 14, 50 + side * 42, 40, 50 + side * 14, 46);
    ctx.stroke();
  }
  ctx.fillRect(46, 56, 8, 16);
  ctx.beginPath();
  ctx.moveTo(36, 78);
  ctx.lineTo(40, 70);
  ctx.lineTo(60, 70);
  ctx.lineTo(64, 78);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(30, 80, 40, 10);
  ctx.restore();
}

// One branch of a laurel wreath in a 100 × 100 box: it climbs the left half of a circle
// from the bottom towards the top, with pairs of pointed leaves; mirrored, the right half.
export function drawLaurel(
  ctx: SKRSContext2D,
  x: number,
  y: number,
  size: number,
  colour: string,
  mirror: boolean,
): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 100, size / 100);
  if (mirror) {
    ctx.translate(100, 0);
    ctx.scale(-1, 1);
  }
  ctx.strokeStyle = colour;
  ctx.fillStyle = colour;
  ctx.lineWidth = 2.5;
  ctx.lineCap = 'round';
  const r = 40;
  const from = Math.PI * 0.58;
  const to = Math.PI * 1.36;
  ctx.beginPath();
  ctx.arc(50, 50, r, from, to);
  ctx.stroke();
  const leaf = (a: number, length: number, tilt: number): void => {
    ctx.save();
    ctx.translate(50 + Math.cos(a) * r, 50 + Math.sin(a) * r);
    // The way the branch grows (clockwise on screen), turned out or in by `tilt`.
    ctx.rotate(a + Math.PI / 2 + tilt);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.quadraticCurveTo(length * 0.5, -length * 0.32, length, 0);
    ctx.quadraticCurveTo(length * 0.5, length * 0.32, 0, 0);
    ctx.fill();
    ctx.restore();
  };
  const pairs = 6;
  for (let i = 0; i < pairs; i += 1) {
    const a = from + ((to - from) * (i + 0.3)) / pairs;
    const length = 17 - i * 1.2;
    leaf(a, length, -0.7);
    leaf(a, length * 0.9, 0.6);
  }
  leaf(to, 12, 0);
  ctx.restore();
}

// A magnifying glass, lens up-left, handle down-right, in a 100 × 100 box.
export function drawMagnifier(ctx: SKRSContext2D, x: number, y: number, size: number, colour: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 100, size / 100);
  ctx.strokeStyle = colour;
  ctx.lineCap = 'round';
  ctx.lineWidth = 8;
  ctx.beginPath();
  ctx.arc(40, 40, 28, 0, TAU);
  ctx.stroke();
  ctx.lineWidth = 14;
  ctx.beginPath();
  ctx.moveTo(62, 62);
  ctx.lineTo(88, 88);
  ctx.stroke();
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.arc(40, 40, 18, Math.PI * 1.1, Math.PI * 1.45);
  ctx.stroke();
  ctx.restore();
}

// A three-step podium with a star over each step (three, two and one), in a 100 × 100 box.
export function drawPodium(ctx: SKRSContext2D, x: number, y: number, size: number, colour: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 100, size / 100);
  ctx.fillStyle = colour;
  const steps: [number, number, number][] = [
    [36, 44, 3], // first place, in the middle
    [6, 62, 2],
    [66, 72, 1],
  ];
  for (const [left, top, stars] of steps) {
    ctx.fillRect(left, top, 28, 96 - top);
    for (let i = 0; i < stars; i += 1) {
      drawStar(ctx, left + 14 + (i - (stars - 1) / 2) * 9, top - 9, 4.2, 1.8);
    }
  }
  ctx.restore();
}

// The winning post: a pole carrying a round board with a ring cut through it, in a
// 100 × 100 box (the ring is a hole, so draw it on a layer of its own).
export function drawFinishPost(ctx: SKRSContext2D, x: number, y: number, size: number, colour: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 100, size / 100);
  ctx.fillStyle = colour;
  ctx.fillRect(46, 20, 8, 80);
  ctx.beginPath();
  ctx.arc(50, 18, 17, 0, TAU);
  ctx.fill();
  ctx.globalCompositeOperation = 'destination-out';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.arc(50, 18, 10, 0, TAU);
  ctx.stroke();
  ctx.restore();
}

// A chequered band `cols` squares wide, starting with a filled square at the top left.
export function drawChequers(
  ctx: SKRSContext2D,
  x: number,
  y: number,
  square: number,
  cols: number,
  rows: number,
  colour: string,
): void {
  ctx.fillStyle = colour;
  for (let row = 0; row < rows; row += 1) {
    for (let col = 0; col < cols; col += 1) {
      if ((row + col) % 2 === 0) ctx.fillRect(x + col * square, y + row * square, square, square);
    }
  }
}
