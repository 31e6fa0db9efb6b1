/*
 * Paints stylised horse heads on a canvas and stores them as JPEG files in a photo folder. The
 * number found in a file name picks the coat, the sky, the direction and the blaze, so the same
 * name gives the same picture. Files that already exist are left as they are, which lets real
 * photos stand beside drawn ones and makes a second run cheap.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';

const COATS = ['#8b4513', '#a0522d', '#5c3317', '#d2b48c', '#b8b8b8', '#2f2f2f', '#c08050', '#6b4226'];
const SKIES = ['#f4e3c1', '#dfe9f3', '#e8f0d8', '#f7d9c4', '#e6e0f0', '#fdf1d6'];

/** Draws a horse's head in profile: the demo photos and the silhouette of horses without one. */
function drawHead(variant: number, silhouette: boolean): Buffer {
  const w = 480;
  const h = 360;
  const canvas = createCanvas(w, h);
  const g = canvas.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, silhouette ? '#f2f2f2' : SKIES[variant % SKIES.length]);
  sky.addColorStop(1, silhouette ? '#d9d9d9' : '#c9b48a');
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);
  const coat = silhouette ? '#9a9a9a' : COATS[variant % COATS.length];
  // Odd variants face the other way. The silhouette is drawn with variant 0, so it is not
  // mirrored.
  const flip = variant % 2 === 1;
  g.save();
  if (flip) {
    // Moving the origin to the right edge before flipping the axis sends x to 480 - x: the muzzle
    // point at 380 lands at 100. Without the move the head would fall left of the canvas.
    g.translate(w, 0);
    g.scale(-1, 1);
  }
  // Neck and head.
  g.fillStyle = coat;
  g.beginPath();
  g.moveTo(150, 360);
  g.bezierCurveTo(150, 260, 170, 170, 230, 110);
  g.lineTo(250, 60);
  g.lineTo(268, 100);
  g.bezierCurveTo(300, 110, 340, 150, 380, 210);
  g.bezierCurveTo(395, 235, 385, 262, 360, 262);
  g.bezierCurveTo(330, 262, 300, 240, 280, 220);
  g.bezierCurveTo(270, 260, 300, 320, 330, 360);
  g.closePath();
  g.fill();
  // Mane.
  g.fillStyle = silhouette ? '#7a7a7a' : '#1e1408';
  g.beginPath();
  g.moveTo(150, 360);
  g.bezierCurveTo(140, 260, 165, 160, 232, 104);
  g.lineTo(240, 120);
  g.bezierCurveTo(190, 180, 175, 270, 180, 360);
  g.closePath();
  g.fill();
  if (!silhouette) {
    g.fillStyle = '#111';
    g.beginPath();
    g.arc(300, 150, 7, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.arc(365, 238, 5, 0, Math.PI * 2);
    g.fill();
    if (variant % 3 === 0) {
      // A blaze.
      g.fillStyle = '#f5f5f0';
      g.beginPath();
      g.moveTo(290, 125);
      g.bezierCurveTo(320, 150, 350, 190, 372, 225);
      g.lineTo(362, 230);
      g.bezierCurveTo(340, 195, 310, 160, 284, 132);
      g.closePath();
      g.fill();
    }
  }
  g.restore();
  return canvas.toBuffer('image/jpeg', 85);
}

/** Writes `silhouette.jpg` and every photo named by the register that the folder lacks. */
export async function drawPhotos(dir: string, names: readonly string[]): Promise<void> {
  mkdirSync(dir, { recursive: true });
  // The pattern admits no slash, so each photo lands directly in the folder; the set drops names
  // shared by several horses.
  const wanted = new Set(names.filter((n) => /^[\w.-]+\.jpg$/.test(n)));
  if (!existsSync(join(dir, 'silhouette.jpg'))) writeFileSync(join(dir, 'silhouette.jpg'), drawHead(0, true));
  for (const name of wanted) {
    const path = join(dir, name);
    if (existsSync(path)) continue;
    // The first run of digits counts: "h13.jpg" gives 13, hence coat 13 % 8 = 5, sky 13 % 6 = 1,
    // mirrored, no blaze. A name without digits gives 0.
    const variant = Number(/(\d+)/.exec(name)?.[1] ?? 0);
    writeFileSync(path, drawHead(variant, false));
  }
}
