/*
 * Builds the still canvases of a looping splash animation, each on a fresh canvas. One angle per
 * frame places both the gradient's highlight and the sparkle, so the two move together.
 */
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { drawRoundel, drawStar } from './emblems.ts';
import { brown, gold, goldDark, goldLight, sand, umber, white } from './palette.ts';

export const SPLASH_SIZE = 240;
export const SPLASH_FRAMES = 12;
export const SPLASH_DELAY_MS = 90;

// The roundel on the splash brown, with a glint running once round the gold ring per loop
// and a small sparkle riding on it.
export function splashFrames(): Canvas[] {
  const frames: Canvas[] = [];
  const centre = SPLASH_SIZE / 2;
  const r = 96;
  for (let i = 0; i < SPLASH_FRAMES; i += 1) {
    const c = createCanvas(SPLASH_SIZE, SPLASH_SIZE);
    const ctx = c.getContext('2d');
    ctx.fillStyle = brown;
    ctx.fillRect(0, 0, SPLASH_SIZE, SPLASH_SIZE);
    // Starts at the top and goes clockwise: frame 3 of 12 gives 0, the right side. Dividing by the
    // frame count leaves the last frame one step short of the first, so the loop repeats no
    // picture.
    const turn = (i / SPLASH_FRAMES) * Math.PI * 2 - Math.PI / 2;
    // White sits at 0.08 of a turn, about 0.5 rad, so starting 0.5 back puts it at `turn`. Both
    // end stops are gold to hide the seam.
    const ring = ctx.createConicGradient(turn - 0.5, centre, centre);
    ring.addColorStop(0, gold);
    ring.addColorStop(0.04, goldLight);
    ring.addColorStop(0.08, white);
    ring.addColorStop(0.14, goldLight);
    ring.addColorStop(0.22, gold);
    ring.addColorStop(0.6, goldDark);
    ring.addColorStop(1, gold);
    drawRoundel(ctx, centre, centre, r, { disc: umber, ring, head: sand, detail: brown });

    const glint = turn;
    // The outer ring is 0.085 × 96 ≈ 8 wide, so 4 in from the edge is its middle.
    const x = centre + Math.cos(glint) * (r - 4);
    const y = centre + Math.sin(glint) * (r - 4);
    // Two swells per loop; the size runs from about 2.8 to 10.4.
    const pulse = 0.6 + 0.4 * Math.sin((i / SPLASH_FRAMES) * Math.PI * 4);
    ctx.fillStyle = white;
    ctx.globalAlpha = 0.9;
    drawSparkle(ctx, x, y, 11 * pulse);
    ctx.globalAlpha = 1;
    frames.push(c);
  }
  return frames;
}

/**
 * Control points at the centre pull the sides inward into four thin points. Fill before
 * `drawStar`, which begins a new path.
 */
function drawSparkle(ctx: SKRSContext2D, x: number, y: number, size: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y - size);
  ctx.quadraticCurveTo(x, y, x + size, y);
  ctx.quadraticCurveTo(x, y, x, y + size);
  ctx.quadraticCurveTo(x, y, x - size, y);
  ctx.quadraticCurveTo(x, y, x, y - size);
  ctx.fill();
  drawStar(ctx, x, y, size * 0.35, size * 0.15);
}
