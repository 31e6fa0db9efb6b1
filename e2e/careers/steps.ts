import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';

/** A sheet's career panel, opened: its button, then the table behind the chart once it is drawn. */
export async function openCareer(sheet: Locator): Promise<Locator> {
  const panel = sheet.locator('app-career-panel');
  await panel.locator('app-insight-toggle button').click();
  await panel.locator('.season-table').waitFor({ state: 'attached' });
  return panel;
}

/** Each row of a table, its cells' texts with their white space made plain. */
export function cells(rows: Locator): Promise<string[][]> {
  return rows.evaluateAll((trs) =>
    trs.map((tr) =>
      [...tr.querySelectorAll(':scope > th, :scope > td, :scope > .cell, :scope > ion-col')].map((c) =>
        (c.textContent ?? '').replace(/\s+/g, ' ').trim(),
      ),
    ),
  );
}

/**
 * Where the chart's bars are: the mean x of the canvas pixels in the bars' colour, as a share of
 * the canvas width (0 left, 1 right), or nothing when no bar is drawn.
 */
export function barsCentre(panel: Locator): Promise<number | undefined> {
  return panel
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d')!;
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let sum = 0;
      let count = 0;
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          // The bars' accent (#b8862b) at 70 % over white: warm, clearly redder than blue.
          if (data[i + 3] > 0 && data[i] > 180 && data[i] - data[i + 2] > 60) {
            sum += x;
            count++;
          }
        }
      return count ? sum / count / width : undefined;
    });
}

/** A CSV file as the test reads it back: its name, whether it starts with a BOM, its rows' cells. */
export interface SavedCsv {
  readonly name: string;
  readonly bom: boolean;
  /** The lines as written, quotes and all. */
  readonly lines: string[];
  readonly rows: string[][];
}

/** Cells of a CSV text whose cells hold no comma, quote or line break (the recorded ones do not). */
export function readCsv(name: string, text: string): SavedCsv {
  const bom = text.startsWith('\ufeff');
  const lines = (bom ? text.slice(1) : text).split('\r\n');
  return { name, bom, lines, rows: lines.map((line) => line.split(',')) };
}

/** A tap on a CSV button, and the file the browser downloads for it. */
export async function download(page: Page, button: Locator): Promise<SavedCsv> {
  const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
  const path = await file.path();
  return readCsv(file.suggestedFilename(), await readFile(path, 'utf8'));
}

/** A browser that cannot share files: every CSV goes to the download. */
export function withoutShare(page: Page): Promise<unknown> {
  return page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
}

/** How the stubbed share sheet answers: it takes the file, the user cancels, or it fails. */
export type ShareOutcome = 'shared' | 'AbortError' | 'NotAllowedError';

/**
 * A browser that shares files; the share sheet keeps what it was handed (its name and text) in
 * `window.sharedFiles` and answers as `outcome` says.
 */
export function withShare(page: Page, outcome: ShareOutcome): Promise<unknown> {
  return page.addInitScript((outcome: ShareOutcome) => {
    const w = window as unknown as { sharedFiles: { name: string; type: string; text: string }[] };
    w.sharedFiles = [];
    Object.defineProperty(Navigator.prototype, 'canShare', {
      value: (data: ShareData) => Array.isArray(data.files) && data.files.length > 0,
      configurable: true,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      value: async (data: ShareData) => {
        for (const f of data.files ?? []) w.sharedFiles.push({ name: f.name, type: f.type, text: await f.text() });
        if (outcome !== 'shared') throw new DOMException('stubbed', outcome);
      },
      configurable: true,
    });
  }, outcome);
}

/** What the stubbed share sheet was handed. */
export function sharedFiles(page: Page): Promise<{ name: string; type: string; text: string }[]> {
  return page.evaluate(
    () => (window as unknown as { sharedFiles: { name: string; type: string; text: string }[] }).sharedFiles,
  );
}
