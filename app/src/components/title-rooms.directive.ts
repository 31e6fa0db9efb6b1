import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

/**
 * On a grid table: measures the longest word of each cell of its heading row (and of the other
 * rows of words the selector names, e.g. a "Total" footer) and hands it to the table's columns as
 * `--title-room-N` (see gridColumns), so that no column is ever narrower than its heading: headings
 * wrap between words, never inside one. Measured again when their text changes (another language)
 * or the table's width does (type sizes by width), and once the fonts are in.
 */
@Directive({ selector: '[appTitleRooms]' })
export class TitleRoomsDirective {
  /** The rows measured, children of the table: the headings and the footer unless told. */
  readonly appTitleRooms = input<string>('');

  constructor() {
    const table = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // Nothing to measure without a layout (a test's document).
      if (typeof ResizeObserver === 'undefined' || !('getBoundingClientRect' in Range.prototype)) return;
      const rows = [
        ...table.querySelectorAll<HTMLElement>(`:scope > :is(${this.appTitleRooms() || '.titles, .total'})`),
      ];
      let frame = 0;
      const later = () => {
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => measure(table, rows));
      };
      measure(table, rows);
      const resized = new ResizeObserver(later);
      resized.observe(table);
      const changed = new MutationObserver(later);
      for (const row of rows) changed.observe(row, { subtree: true, characterData: true, childList: true });
      void document.fonts?.ready.then(later);
      destroyRef.onDestroy(() => {
        cancelAnimationFrame(frame);
        resized.disconnect();
        changed.disconnect();
      });
    });
  }
}

/** Writes each column's room: the longest word of its measured cells, with padding and a pixel to spare. */
export function measure(table: HTMLElement, rows: readonly HTMLElement[]): void {
  const range = document.createRange();
  const rooms: number[] = [];
  for (const row of rows)
    [...row.children].forEach((cell, index) => {
      rooms[index] = Math.max(rooms[index] ?? 0, widestWord(cell, range));
    });
  rooms.forEach((width, index) => {
    const room = `${Math.ceil(width)}px`;
    if (table.style.getPropertyValue(`--title-room-${index}`) !== room)
      table.style.setProperty(`--title-room-${index}`, room);
  });
}

/** The widest word of a cell, a word running on across its text nodes ("(", "DT", ")" in "(DT)"). */
function widestWord(cell: Element, range: Range): number {
  const nodes: { node: Text; start: number }[] = [];
  let text = '';
  const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    nodes.push({ node: node as Text, start: text.length });
    text += node.textContent ?? '';
  }
  // The node a word starts in, or ends in (an end offset belongs to the node before it).
  const at = (offset: number, end: boolean) => {
    let i = nodes.length - 1;
    while (i > 0 && (end ? nodes[i].start >= offset : nodes[i].start > offset)) i--;
    return { node: nodes[i].node, offset: offset - nodes[i].start };
  };
  let widest = 0;
  // A heading kept on one line is one word.
  const words = getComputedStyle(cell).whiteSpace === 'nowrap' ? /\S(.*\S)?/gs : /\S+/g;
  for (const word of text.matchAll(words)) {
    const start = at(word.index, false);
    const end = at(word.index + word[0].length, true);
    range.setStart(start.node, start.offset);
    range.setEnd(end.node, end.offset);
    widest = Math.max(widest, range.getBoundingClientRect().width);
  }
  if (!widest) return 0;
  const style = getComputedStyle(cell);
  return widest + parseFloat(style.paddingLeft) + parseFloat(style.paddingRight) + 1;
}
