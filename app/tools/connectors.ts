import { maskGif } from './encode.ts';

// Pedigree connectors: 2 px lines on transparent, stretched and repeated by the tree's cells.
const LINE: [number, number, number] = [0x3b, 0x23, 0x14];
const CELL = 24;
const MID = CELL / 2 - 1; // the horizontal line covers rows MID and MID + 1

const onVertical = (x: number): boolean => x <= 1;
const onHorizontal = (y: number): boolean => y === MID || y === MID + 1;

// "┌": up from the bottom edge to mid-height, then right to the name.
export const upperCorner = (): Uint8Array =>
  maskGif(CELL, CELL, LINE, (x, y) => onHorizontal(y) || (onVertical(x) && y >= MID));

// "└": down from the top edge to mid-height, then right to the name.
export const lowerCorner = (): Uint8Array =>
  maskGif(CELL, CELL, LINE, (x, y) => onHorizontal(y) || (onVertical(x) && y <= MID + 1));

export const verticalLine = (): Uint8Array => maskGif(CELL, CELL, LINE, (x) => onVertical(x));

// A solid arrow head pointing right on a short shaft, 10 × 10.
export const arrow = (): Uint8Array =>
  maskGif(10, 10, LINE, (x, y) => {
    const fromAxis = Math.abs(y - 4.5);
    if (x <= 3) return fromAxis < 1.5;
    return fromAxis <= (9.6 - x) * 0.8;
  });
