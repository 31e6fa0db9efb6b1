import type { Canvas } from '@napi-rs/canvas';
import gifenc, { type Palette } from 'gifenc';

// The package's functions are plain functions hung on its default export.
const GIFEncoder = gifenc.GIFEncoder.bind(gifenc);
const applyPalette = gifenc.applyPalette.bind(gifenc);
const quantize = gifenc.quantize.bind(gifenc);

export function png(canvas: Canvas): Buffer {
  return canvas.encodeSync('png', { compressionLevel: 9 });
}

// A still GIF with one colour on a transparent field; `inked(x, y)` says which pixels carry it.
export function maskGif(
  width: number,
  height: number,
  rgb: [number, number, number],
  inked: (x: number, y: number) => boolean,
): Uint8Array {
  const index = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) index[y * width + x] = inked(x, y) ? 1 : 0;
  }
  const gif = GIFEncoder();
  gif.writeFrame(index, width, height, {
    palette: [[255, 255, 255], rgb],
    transparent: true,
    transparentIndex: 0,
    repeat: -1,
  });
  gif.finish();
  return gif.bytes();
}

// A looping animation on one shared palette. After the first frame, the pixels that did
// not change are written as the transparent colour and the previous frame is kept
// under them, so that only what moves costs bytes.
export function animatedGif(frames: Canvas[], delayMs: number, colours: number): Uint8Array {
  const first = frames[0];
  if (first === undefined) throw new Error('an animation needs frames');
  const { width, height } = first;
  const pixels = frames.map((frame) => frame.getContext('2d').getImageData(0, 0, width, height).data);
  const all = new Uint8Array(pixels.length * width * height * 4);
  pixels.forEach((data, i) => all.set(data, i * data.length));
  const palette: Palette = quantize(all, colours - 1);
  const unchanged = palette.length;
  palette.push([255, 0, 255]);

  const gif = GIFEncoder();
  let previous: Uint8Array | undefined;
  for (const data of pixels) {
    const index = applyPalette(data, palette.slice(0, unchanged));
    const written = index.slice();
    if (previous !== undefined) {
      for (let i = 0; i < index.length; i += 1) if (index[i] === previous[i]) written[i] = unchanged;
    }
    gif.writeFrame(written, width, height, {
      // The first frame's palette is the global one; the others reuse it.
      palette: previous === undefined ? palette : undefined,
      delay: delayMs,
      repeat: 0,
      transparent: previous !== undefined,
      transparentIndex: unchanged,
      dispose: 1,
    });
    previous = index;
  }
  gif.finish();
  return gif.bytes();
}
