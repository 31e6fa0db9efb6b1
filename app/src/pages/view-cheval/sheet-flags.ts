/**
 * What the horse sheet shows: the table flags, the three panels and the plus/minus icons of their
 * buttons. The table of the selected tab shows only while its flag is set, so opening a panel hides
 * it and closing the panel brings it back.
 */
export interface SheetFlags {
  readonly isDisplayResume: boolean;
  readonly isDisplayPerf: boolean;
  readonly isDisplayCont: boolean;
  /** Photo panel. */
  readonly isDisplayImage: boolean;
  /** Pedigree panel. */
  readonly isDisplayGen: boolean;
  /** Offspring panel. */
  readonly isDisplayProd: boolean;
  /** Minus icon on "Photo". */
  readonly isAdded: boolean;
  /** Minus icon on "Production". */
  readonly isAdded1: boolean;
  /** Minus icon on "Généalogie". */
  readonly isAdded2: boolean;
}

const NOTHING: SheetFlags = {
  isDisplayResume: false,
  isDisplayPerf: false,
  isDisplayCont: false,
  isDisplayImage: false,
  isDisplayGen: false,
  isDisplayProd: false,
  isAdded: false,
  isAdded1: false,
  isAdded2: false,
};

/** At opening: the tables, no panel. */
export const OPENING_FLAGS: SheetFlags = {
  ...NOTHING,
  isDisplayResume: true,
  isDisplayPerf: true,
  isDisplayCont: true,
};

/** Tab taps: their table only, every panel closed. */
export const DisplayResume = (): SheetFlags => ({ ...NOTHING, isDisplayResume: true });
export const DisplayPerf = (): SheetFlags => ({ ...NOTHING, isDisplayPerf: true });
export const DisplayCont = (): SheetFlags => ({ ...NOTHING, isDisplayCont: true });

type Panel = 'isDisplayImage' | 'isDisplayGen' | 'isDisplayProd';

/** Opens or closes one panel; the others close and the tables show while no panel is open. */
function togglePanel(flags: SheetFlags, panel: Panel): SheetFlags {
  const open = !flags[panel];
  return {
    ...flags,
    isDisplayImage: panel === 'isDisplayImage' && open,
    isDisplayGen: panel === 'isDisplayGen' && open,
    isDisplayProd: panel === 'isDisplayProd' && open,
    isDisplayResume: !open,
    isDisplayPerf: !open,
    isDisplayCont: !open,
  };
}

export const displayImage = (flags: SheetFlags): SheetFlags => togglePanel(flags, 'isDisplayImage');
export const displayGenealogie = (flags: SheetFlags): SheetFlags => togglePanel(flags, 'isDisplayGen');
export const displayProduction = (flags: SheetFlags): SheetFlags => togglePanel(flags, 'isDisplayProd');

/** Button icons: the tapped one flips, the other two show plus. */
export const clickFunction = (flags: SheetFlags): SheetFlags => ({
  ...flags,
  isAdded: !flags.isAdded,
  isAdded1: false,
  isAdded2: false,
});
export const clickFunction1 = (flags: SheetFlags): SheetFlags => ({
  ...flags,
  isAdded1: !flags.isAdded1,
  isAdded: false,
  isAdded2: false,
});
export const clickFunction2 = (flags: SheetFlags): SheetFlags => ({
  ...flags,
  isAdded2: !flags.isAdded2,
  isAdded: false,
  isAdded1: false,
});
