/*
 * Checks the text that amounts, dates, ranks and sex codes turn into, including input that yields
 * nothing.
 */
import { format_money, formatDate, rankSuffix, sexMark, yearOf } from './format';

describe('format_money', () => {
  // Locales are passed in so that results do not depend on the device. Zero prints as "0" while an
  // empty text or null prints nothing, so a missing amount never looks like zero.
  it.each([
    ['en-US', 12000, '12,000'],
    ['en-US', '12000', '12,000'],
    ['en-US', 1234.56789, '1,234.568'],
    ['fr-FR', 12000, '12\u202f000'],
    ['ar-TN', 12000, '12.000'],
    ['fr-FR', '125000.5', '125\u202f000,5'],
    ['ar-TN', 1234.5678, '1.234,568'],
    ['ar-SA', 12000, '\u0661\u0662\u066c\u0660\u0660\u0660'],
    ['en-US', 0, '0'],
    ['en-US', '', ''],
    ['en-US', null, ''],
  ])('%s %s → %s', (locale, value, expected) => {
    expect(format_money(value, locale)).toBe(expected);
  });
});

describe('dates and marks', () => {
  // Read as an instant, 23:30 UTC on 31 December would already be 1 January in zones ahead of UTC.
  it('writes dates as dd/MM/yyyy whatever the time zone, and the year alone', () => {
    expect(formatDate('2019-03-07')).toBe('07/03/2019');
    expect(formatDate('2019-12-31T23:30:00Z')).toBe('31/12/2019');
    expect(formatDate(undefined)).toBe('');
    expect(yearOf('2008-05-01')).toBe('2008');
  });

  it.each([
    ['1', 'èr'],
    [1, 'èr'],
    ['2', 'è'],
    ['10', 'è'],
    ['0', ''],
    ['', ''],
    ['_', ''],
  ])('rank %s takes "%s"', (rang, mark) => {
    expect(rankSuffix(rang)).toBe(mark);
  });

  it('reads sex codes sent as text', () => {
    expect(sexMark('2', ['(M)', '(F)'])).toBe('(F)');
    expect(sexMark(1, ['M', 'F'])).toBe('M');
    expect(sexMark(3, ['M', 'F'])).toBe('');
  });
});
