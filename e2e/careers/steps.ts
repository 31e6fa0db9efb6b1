import type { Locator } from 'playwright-core';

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
