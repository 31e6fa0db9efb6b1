import type { Locator } from 'playwright-core';

/** What breaks a small screen's layout, found in the rendered page. */
export interface LayoutFaults {
  /** Words and numbers whose rendered lines split them: the text, and where. */
  split: string[];
  /** Sibling cells whose boxes or texts run into each other. */
  overlaps: string[];
  /** The page, or the screen's scrolling content, wider than the window. */
  pageScroll: string[];
}

/**
 * Measures the screen on top. A word (hyphens end words) is split when its characters lie on more than one line
 * (Range.getClientRects); a cell's extent is its box and, unless it clips, its text; a box may be
 * wider than its place only inside a box that scrolls or clips.
 */
export function layoutFaults(screen: Locator): Promise<LayoutFaults> {
  return screen.evaluate((root) => {
    const faults = { split: [] as string[], overlaps: [] as string[], pageScroll: [] as string[] };
    const where = (el: Element) =>
      el.tagName.toLowerCase() +
      (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : '');
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    const clips = (el: Element) => getComputedStyle(el).overflowX !== 'visible';

    // Texts: every word on one line.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !shown(parent) || parent.closest('ion-loading, [aria-hidden="true"]')) continue;
      const text = node.textContent ?? '';
      // A line may end after a hyphen ("pur-" / "sang"): the parts are words of their own.
      for (const word of text.matchAll(/[^\s-]+/g)) {
        if (word[0].length < 2) continue;
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top + r.height / 2)),
        );
        const lines = [...tops].sort((a, b) => a - b).filter((t, i, all) => i === 0 || t - all[i - 1] > 3);
        if (lines.length > 1) faults.split.push(`"${word[0]}" in ${where(parent)}`);
      }
    }

    // Sibling cells: no two run into each other.
    const extent = (el: Element): DOMRect => {
      const box = el.getBoundingClientRect();
      if (clips(el)) return box;
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      if (text.width === 0) return box;
      const left = Math.min(box.left, text.left);
      const top = Math.min(box.top, text.top);
      return new DOMRect(left, top, Math.max(box.right, text.right) - left, Math.max(box.bottom, text.bottom) - top);
    };
    for (const parent of root.querySelectorAll('*')) {
      if (parent.closest('ion-loading, ion-popover, ion-select-popover')) continue;
      const cells = [...parent.children].filter(
        // Boxes in the flow: inline pieces of one text share their line boxes by nature.
        (c) =>
          shown(c) &&
          !['absolute', 'fixed'].includes(getComputedStyle(c).position) &&
          !['inline', 'contents'].includes(getComputedStyle(c).display),
      );
      if (cells.length < 2) continue;
      const boxes = cells.map(extent);
      for (let i = 0; i < cells.length; i++)
        for (let j = i + 1; j < cells.length; j++) {
          const [a, b] = [boxes[i], boxes[j]];
          const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (x > 2 && y > 2) faults.overlaps.push(`${where(cells[i])} and ${where(cells[j])} in ${where(parent)}`);
        }
    }

    // The page itself never scrolls sideways, nor does the screen's content.
    const width = window.innerWidth;
    if (document.scrollingElement && document.scrollingElement.scrollWidth > width)
      faults.pageScroll.push(`document ${document.scrollingElement.scrollWidth}px`);
    for (const content of root.querySelectorAll('ion-content')) {
      const scroller = content.shadowRoot?.querySelector('.inner-scroll');
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1)
        faults.pageScroll.push(`${where(content)} ${scroller.scrollWidth}px in ${scroller.clientWidth}px`);
    }
    // A box wider than the window must sit in a box that scrolls or clips.
    for (const el of root.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      if (!shown(el) || (box.right <= width + 1 && box.left >= -1)) continue;
      let up = el.parentElement;
      while (up && up !== root && !clips(up)) up = up.parentElement;
      if (!up || up === root)
        faults.pageScroll.push(`${where(el)} from ${Math.round(box.left)} to ${Math.round(box.right)}px`);
    }
    return faults;
  });
}

/**
 * Cells of the screen's tables that a user cannot read whole without scrolling sideways: a cell
 * of the first rows (or a heading) reaching past the window's edge, or a cell whose text is wider
 * than its box (cut, or spilling out of it). Rows are grid rows (`.row`) and ion-rows.
 */
export function cutCells(screen: Locator, firstRows = 8): Promise<string[]> {
  return screen.evaluate((root, first) => {
    const cut: string[] = [];
    const width = window.innerWidth;
    const range = document.createRange();
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    const label = (el: Element) => `"${(el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)}"`;
    const rows = [...root.querySelectorAll(':is(.row, ion-row)')].filter(
      (row) => shown(row) && !row.closest('ion-loading, ion-popover, [aria-hidden="true"]'),
    );
    const kept = new Map<Element, number>();
    for (const row of rows) {
      const parent = row.parentElement!;
      const seen = kept.get(parent) ?? 0;
      kept.set(parent, seen + 1);
      if (seen >= first && !row.classList.contains('titles')) continue;
      for (const cell of row.children) {
        if (!shown(cell) || !(cell.textContent ?? '').trim()) continue;
        const box = cell.getBoundingClientRect();
        range.selectNodeContents(cell);
        const text = range.getBoundingClientRect();
        const left = Math.min(box.left, text.width ? text.left : box.left);
        const right = Math.max(box.right, text.width ? text.right : box.right);
        if (left < -1 || right > width + 1)
          cut.push(`${label(cell)} from ${Math.round(left)} to ${Math.round(right)}px of ${width}`);
        // The text's own width, however the cell's overflow is set.
        const inner = [cell, ...cell.querySelectorAll('*')].find((el) => el.scrollWidth > el.clientWidth + 1);
        if (inner && shown(inner) && getComputedStyle(inner).display !== 'inline')
          cut.push(`${label(cell)} is ${inner.scrollWidth}px in ${inner.clientWidth}px`);
      }
    }
    // A table's box scrolls sideways.
    for (const el of root.querySelectorAll('*')) {
      if (!shown(el) || !el.querySelector(':is(.row, ion-row)')) continue;
      const overflow = getComputedStyle(el).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth + 1)
        cut.push(`${el.tagName.toLowerCase()}.${el.className} scrolls ${el.scrollWidth}px in ${el.clientWidth}px`);
    }
    return cut;
  }, firstRows);
}
