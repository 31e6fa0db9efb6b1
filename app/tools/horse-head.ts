import { Path2D, type SKRSContext2D } from '@napi-rs/canvas';

// An Arabian head and neck facing right in a 100 × 100 box: small curved ears,
// broad forehead, dished face, small muzzle, round jowl and an arched crest.
const HEAD = new Path2D(
  [
    'M 44 15',
    'C 44 9 47 4 50 1', // near ear, back edge
    'C 53 5 55 9 55 13', // near ear, front edge
    'C 56 9 58 5 61 3', // far ear, back edge
    'C 63 8 63 12 62 16', // far ear, front edge
    'C 67 17 71 22 72 29', // forehead
    'C 74 38 79 46 87 54', // dished face
    'C 91 58 94 61 94 64', // nose
    'C 94 67 92 69 90 69', // upper lip
    'C 91 71 90 74 87 74', // lower lip
    'C 84 75 81 74 78 73', // chin
    'C 73 72 68 72 64 72', // under the jaw
    'C 55 72 49 65 50 56', // round jowl
    'C 50 53 49 51 48 50', // throatlatch
    'C 46 63 52 82 62 99', // front of the neck
    'L 13 99',
    'C 15 80 15 62 18 48', // back of the neck
    'C 22 32 31 20 44 15', // arched crest up to the poll
    'Z',
  ].join(' '),
);

const EYE = new Path2D('M 60 32 C 63 29 67 29 69 32 C 67 35 63 35 60 32 Z');
const NOSTRIL = new Path2D('M 86 59 C 89 58 91 60 90 63 C 88 62 87 61 86 59 Z');
const JOWL = new Path2D('M 57 46 C 63 49 66 57 62 67');
const MANE = new Path2D('M 46 16 C 34 21 26 31 22 44 M 42 22 C 33 28 28 37 26 48 M 38 30 C 32 36 30 44 29 54');

export interface HeadStyle {
  body: string;
  // The colour of the eye, nostril and lines, or 'cut' to punch them out of the body.
  detail?: string;
  // Stroke width of the inner lines in box units; they are left out at icon sizes.
  lineWidth?: number;
  mirror?: boolean;
}

// Draws the head so that its 100 × 100 box fills the square at (x, y) with side `size`.
export function drawHorseHead(ctx: SKRSContext2D, x: number, y: number, size: number, style: HeadStyle): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 100, size / 100);
  if (style.mirror === true) {
    ctx.translate(100, 0);
    ctx.scale(-1, 1);
  }
  ctx.fillStyle = style.body;
  ctx.fill(HEAD);
  if (style.detail !== undefined) {
    if (style.detail === 'cut') ctx.globalCompositeOperation = 'destination-out';
    ctx.fillStyle = style.detail === 'cut' ? '#000' : style.detail;
    ctx.fill(EYE);
    ctx.fill(NOSTRIL);
    if (style.lineWidth !== undefined) {
      ctx.strokeStyle = ctx.fillStyle;
      ctx.lineWidth = style.lineWidth;
      ctx.lineCap = 'round';
      ctx.stroke(JOWL);
      ctx.stroke(MANE);
    }
  }
  ctx.restore();
}
