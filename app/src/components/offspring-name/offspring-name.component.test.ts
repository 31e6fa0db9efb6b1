/*
 * Checks the sex and year mark on its own, then the whole element by its rendered text and
 * classes.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { OffspringNameComponent, offspringMark } from './offspring-name.component';

function render(inputs: Record<string, unknown>): HTMLElement {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(OffspringNameComponent);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('offspring name', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Codes 1 and 2 count alike as number or text; any other code here gives an empty mark, so the
  // year is dropped too.
  it.each([
    [1, 2015, 'm. 2015'],
    ['2', '2016', 'f. 2016'],
    [0, 2015, ''],
    [undefined, 2015, ''],
    [3, 2015, ''],
  ])('sex %s, year %s: "%s"', (sexe, ne, mark) => {
    expect(offspringMark(sexe, ne)).toBe(mark);
  });

  it('writes the name, then a space and the sex and year in parentheses; bold only on black type', () => {
    const bold = render({ nom: 'Nour', sexe: 2, ne: 2015, blackType: '2' });
    // The template's line breaks end up in the text, so runs of white space are folded before
    // comparing.
    expect(bold.textContent?.replace(/\s+/g, ' ').trim()).toBe('Nour (f. 2015)');
    expect(bold.querySelector('.name')?.classList.contains('black-type')).toBe(true);
    // The first render has already instantiated the test module; configuring it again without this
    // reset would throw.
    TestBed.resetTestingModule();
    const plain = render({ nom: 'Rih', sexe: 9, ne: 2015, blackType: 0 });
    expect(plain.textContent?.trim()).toBe('Rih');
    expect(plain.querySelector('.black-type')).toBeNull();
  });
});
