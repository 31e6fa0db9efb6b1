/*
 * Renders YearTableComponent with a small two-figure layout and checks the text, bold type and
 * column widths it draws, with and without rows and totals. Each test passes its inputs through
 * `render`, then reads the cells with `texts` or by selector.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { YearTableComponent } from './year-table.component';
import type { YearTableLayout } from './year-table';

interface Year {
  annee?: string;
  crs?: number;
  tot?: number | string;
}
interface Sums {
  s_crs?: number;
  tot?: number | string;
}

const LAYOUT: YearTableLayout<Year, Sums> = {
  year: { title: 'Année', width: 3, cell: (r) => r.annee },
  columns: [
    { title: 'Crs', width: 3, centred: true, cell: (r) => r.crs, total: (t) => t.s_crs },
    { title: 'Prime', unit: '(DT)', width: 6, figures: true, cell: (r) => r.tot, total: (t) => t.tot },
  ],
};

/**
 * Inputs are set before the first change detection because `layout` is required and reading it
 * unset throws. No translations are loaded, so headings come out as their keys.
 */
function render(inputs: Record<string, unknown>): HTMLElement {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(YearTableComponent<Year, Sums>);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Runs of white space become one space, so a heading and its unit compare as "Prime (DT)". A
 * missing row gives an empty list.
 */
const texts = (row: Element | null) =>
  [...(row?.querySelectorAll('.cell') ?? [])].map((c) => c.textContent?.replace(/\s+/g, ' ').trim());

describe('YearTableComponent', () => {
  // `render` configures the module in each test, which TestBed refuses once a component has been
  // created.
  afterEach(() => TestBed.resetTestingModule());

  // The expected widths follow the longest figure at 1.06ch a digit: "2020" gives 4 × 1.06 = 4.24,
  // while "1500.5" gives 5.83, or 5.5 × 1.06, its point counting half.
  it('draws headings, a bold year per row, and the footer from the totals', () => {
    const el = render({
      layout: LAYOUT,
      rows: [
        { annee: '2020', crs: 4, tot: '1500.5' },
        { annee: '2019', crs: 1 },
      ],
      totals: { s_crs: 5, tot: '1500.5' },
    });
    expect(texts(el.querySelector('.titles'))).toEqual(['Année', 'Crs', 'Prime (DT)']);
    const years = el.querySelectorAll('.year');
    expect(texts(years[0])).toEqual(['2020', '4', '1500.5']);
    expect(texts(years[1])).toEqual(['2019', '1', '']);
    expect(years[0].querySelector('.cell b')?.textContent?.trim()).toBe('2020');
    // Cell 2 is "Prime", the only column of the layout with `figures` set.
    expect(years[0].querySelectorAll('.cell')[2].classList.contains('ltr-figures')).toBe(true);
    expect(texts(el.querySelector('.total'))).toEqual(['Total', '5', '1500.5']);
    // Only "Total" is bold unless the layout asks for bold figures.
    expect(el.querySelectorAll('.total b')).toHaveLength(1);
    // The twelfths, each column at least as wide as its heading and its rows' longest figure.
    expect((el.querySelector('.titles') as HTMLElement).style.gridTemplateColumns).toBe(
      [
        'minmax(max(var(--cell-min, 0px), var(--title-room-0, 0px), calc(4.24ch + 10px)), 3fr)',
        'minmax(max(var(--cell-min, 0px), var(--title-room-1, 0px), calc(1.06ch + 10px)), 3fr)',
        'minmax(max(var(--cell-min, 0px), var(--title-room-2, 0px), calc(5.83ch + 10px)), 6fr)',
      ].join(' '),
    );
  });

  it('keeps headings and "Total" with empty cells when there are no rows nor totals', () => {
    const el = render({ layout: { ...LAYOUT, boldTotals: true } });
    expect(el.querySelectorAll('.year')).toHaveLength(0);
    expect(texts(el.querySelector('.total'))).toEqual(['Total', '', '']);
  });

  it('writes every figure of the footer in bold when the layout says so', () => {
    // `tot` is left out of the totals, so the last bold element is still drawn, but empty.
    const el = render({ layout: { ...LAYOUT, boldTotals: true }, totals: { s_crs: 5 } });
    expect([...el.querySelectorAll('.total b')].map((b) => b.textContent?.trim())).toEqual(['Total', '5', '']);
  });
});
