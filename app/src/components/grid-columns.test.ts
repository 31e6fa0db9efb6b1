import { figureRoom, gridColumns } from './grid-columns';

describe('grid columns', () => {
  it.each([
    // digits one ch each, separators half of one, letters a little more; 6% for bold type
    [['1 234 567,5'], 1, 'calc(10.07ch + 10px)'],
    [['7', 125000, '42'], 1, 'calc(6.36ch + 10px)'],
    [['7 500 EUR'], 1, 'calc(9.43ch + 10px)'],
    [['1 234'], 0.8, 'calc(3.82ch + 10px)'],
    [['', null, undefined, {}], 1, undefined],
  ])('the room of %j at %s of the type size is %s', (texts, scale, room) => {
    expect(figureRoom(texts, scale)).toBe(room);
  });

  it('keeps each column at least its heading and its figures, in the given proportions', () => {
    expect(gridColumns([6, 3], [undefined, '20px'])).toBe(
      'minmax(max(var(--cell-min, 0px), var(--title-room-0, 0px)), 6fr) ' +
        'minmax(max(var(--cell-min, 0px), var(--title-room-1, 0px), 20px), 3fr)',
    );
    // a row whose first cell has a line of its own: the columns take the headings after it
    expect(gridColumns([1, 1], [], [1, 2])).toContain('var(--title-room-2, 0px)');
  });
});
