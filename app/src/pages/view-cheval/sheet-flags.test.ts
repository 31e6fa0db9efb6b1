/*
 * Replays taps on the horse sheet through the pure flag functions, starting from the opening
 * flags, and looks at which flags are left true. One test pins the exact outcome of chosen
 * sequences; the other walks through every sequence of one to four taps and checks the rules that
 * tie icons, panels and tables together.
 */
import * as F from './sheet-flags';

type Tap = 'Photo' | 'Généalogie' | 'Production' | 'Résumé' | 'Performances' | 'Suite';

// Each tap runs the same operations as the sheet's buttons and tabs.
const TAPS: Record<Tap, (flags: F.SheetFlags) => F.SheetFlags> = {
  // The panel and its icon are toggled by separate functions on separate fields, so a tap must run
  // both or the two drift apart.
  Photo: (f) => F.clickFunction(F.displayImage(f)),
  Généalogie: (f) => F.clickFunction2(F.displayGenealogie(f)),
  Production: (f) => F.clickFunction1(F.displayProduction(f)),
  Résumé: () => F.DisplayResume(),
  Performances: () => F.DisplayPerf(),
  Suite: () => F.DisplayCont(),
};

const run = (taps: readonly Tap[]) => taps.reduce((flags, tap) => TAPS[tap](flags), F.OPENING_FLAGS);
/**
 * Sorting makes the result independent of field order, so the expected lists have to be
 * alphabetical too.
 */
const raised = (flags: F.SheetFlags) =>
  Object.entries(flags)
    .filter(([, on]) => on)
    .map(([name]) => name)
    .sort();

const TABLES = ['isDisplayCont', 'isDisplayPerf', 'isDisplayResume'];

describe('horse sheet panels and tabs', () => {
  it.each<[readonly Tap[], string[]]>([
    [[], TABLES],
    [['Photo'], ['isAdded', 'isDisplayImage']],
    [['Photo', 'Photo'], TABLES],
    [
      ['Photo', 'Généalogie'],
      ['isAdded2', 'isDisplayGen'],
    ],
    [['Photo', 'Généalogie', 'Performances'], ['isDisplayPerf']],
    [['Généalogie', 'Généalogie'], TABLES],
    [['Production'], ['isAdded1', 'isDisplayProd']],
    [
      ['Production', 'Photo'],
      ['isAdded', 'isDisplayImage'],
    ],
    [['Généalogie', 'Production', 'Production'], TABLES],
    [['Suite'], ['isDisplayCont']],
    [['Suite', 'Photo', 'Photo'], TABLES],
    [['Performances', 'Généalogie', 'Suite'], ['isDisplayCont']],
  ])('%j raises %j', (taps, flags) => {
    expect(raised(run(taps))).toEqual(flags);
  });

  it('keeps every icon equal to its panel, at most one panel open, and no table under an open panel', () => {
    const names = Object.keys(TAPS) as Tap[];
    let sequences: Tap[][] = [[]];
    // Each pass adds one tap to every sequence of the pass before: 6, 36, 216, then 1296
    // sequences.
    for (let length = 0; length < 4; length++) {
      sequences = sequences.flatMap((s) => names.map((tap) => [...s, tap]));
      for (const taps of sequences) {
        const f = run(taps);
        expect([f.isAdded, f.isAdded2, f.isAdded1]).toEqual([f.isDisplayImage, f.isDisplayGen, f.isDisplayProd]);
        const panels = [f.isDisplayImage, f.isDisplayGen, f.isDisplayProd].filter(Boolean).length;
        expect(panels).toBeLessThanOrEqual(1);
        if (panels === 1) expect([f.isDisplayResume, f.isDisplayPerf, f.isDisplayCont]).toEqual([false, false, false]);
      }
    }
  });
});
