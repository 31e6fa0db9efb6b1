/*
 * Describes the app's screens as a table of rows, each with a way to reach the screen by taps, a
 * selector that tells when it is filled and a pattern for its own requests. Small helpers tap
 * through the home menu and the lists, and row builders at the end turn compact tuples into rows
 * for SCREENS. openRow plays a row in a fixed order: open, then the extra tap, then the wait for
 * content, then the page transition. Tests and the screenshot script find rows by their exact
 * name, so a renamed row must be renamed there too.
 */
import type { Locator } from 'playwright-core';
import type { AppPage } from '../support/app-page';

/**
 * One screen as a user reaches it with the recorded answers (recorded.ts): the opener starts on
 * the welcome screen and ends with the screen on top. New screens are new rows.
 */
export interface ScreenRow {
  /** What the row shows: the page name, and the part of the screen when a row opens one. */
  readonly name: string;
  /** The screen's element. */
  readonly tag: string;
  /** From the welcome screen to the screen on top; it must not wait for the screen's own answers. */
  readonly open: (app: AppPage) => Promise<Locator>;
  /** Shown once the screen's own answers are in (for the layout and accessibility checks). */
  readonly ready?: string;
  /** Then, on the screen, e.g. a tap on a tab or a panel button. */
  readonly then?: (screen: Locator) => Promise<void>;
  /** The requests the screen makes itself, those the fault table breaks; none for a screen that asks nothing. */
  readonly own?: RegExp;
}

/** The welcome screen's button to the home menu, then a home menu entry by position (any language). */
export async function fromHome(app: AppPage, group: number, sub: number | undefined, entry: number): Promise<void> {
  // Ionic keeps earlier pages in the DOM below the current one, so last() takes the page on top
  // here and in screenOf.
  await app.page.locator('page-redirection ion-button.stay').last().click();
  const home = app.page.locator('page-home').last();
  await home.waitFor();
  await home.locator('.group-header').nth(group).click();
  const body = home.locator('.group').nth(group);
  // Groups without sub-groups pass undefined, and their entries are looked up directly in the
  // group's body.
  if (sub !== undefined) await body.locator('.sub-header').nth(sub).click();
  // With a sub-group, entries are counted in the group's first app-menu-entries whatever sub is,
  // so this relies on the list just opened being the first one there.
  const entries =
    sub === undefined ? body.locator('.entry') : body.locator('app-menu-entries').nth(0).locator('.entry');
  await entries.nth(entry).click();
}

/**
 * Waits until the newest element with this tag is visible, but not until its data has come; that
 * is left to the row's ready selector.
 */
async function screenOf(app: AppPage, tag: string): Promise<Locator> {
  const screen = app.page.locator(tag).last();
  await screen.waitFor();
  return screen;
}

/** A menu entry, then a tap on the first of its rows. */
async function fromList(app: AppPage, list: Locator, row: string, tag: string): Promise<Locator> {
  // The click itself waits for a first row to appear, so the list's answer has to arrive before a
  // sheet can be opened through here.
  await list.locator(row).first().click();
  return screenOf(app, tag);
}

/**
 * A row for a list in the first home menu group: sub 0 holds the horse and breeding lists, sub 1
 * the people. Only the path to the screen is played, so a fault in the list's own answer can still
 * be looked at.
 */
const list = (name: string, tag: string, sub: number, entry: number, own: RegExp): ScreenRow => ({
  name,
  tag,
  own,
  ready: '.row',
  open: async (app) => {
    await fromHome(app, 0, sub, entry);
    return screenOf(app, tag);
  },
});

/**
 * Goes through the same menu entry as the ChevalPage row and taps its first horse, so the horse
 * list must answer before any sheet row can open.
 */
const horseSheet = async (app: AppPage) => {
  await fromHome(app, 0, 0, 0);
  return fromList(app, await screenOf(app, 'page-cheval'), 'app-horse-row .row', 'page-view-cheval');
};
/**
 * A row for a panel of the horse sheet that a button opens. The opener is shared and own is
 * narrowed to the panel's request, so a fault there leaves the sheet itself answered.
 */
const sheetPart = (name: string, button: string, ready: string, own: RegExp): ScreenRow => ({
  name,
  tag: 'page-view-cheval',
  open: horseSheet,
  then: (screen) => screen.locator(button).click(),
  ready,
  own,
});

/**
 * The third home menu group has no sub-groups, hence undefined; entry 0 is the races by date and
 * entry 1 the prize list.
 */
const racesByDate = async (app: AppPage) => {
  await fromHome(app, 2, undefined, 0);
  return screenOf(app, 'page-consultation-date');
};
const racesOf2019 = async (app: AppPage) => {
  const screen = await racesByDate(app);
  // The years' popover, then the year; both the popover and the indicator take a moment to leave.
  await screen.locator('ion-select.years').click();
  // The popover is looked up on the page and not inside the screen. 2019 is the year for which the
  // register's table holds races.
  await app.page.locator('ion-popover:visible ion-radio', { hasText: '2019' }).click();
  // Since :visible is part of the selector, a popover that is merely hidden no longer matches and
  // counts as detached. With nothing showing, the wait ends at once.
  await app.page.locator('ion-popover:visible, ion-loading:visible').first().waitFor({ state: 'detached' });
  return screen;
};
const prizeList = async (app: AppPage) => {
  await fromHome(app, 2, undefined, 1);
  return screenOf(app, 'page-liste-prix');
};

/**
 * The table is built while the module loads, so the const helpers it calls must stand above it.
 * The row builders spread in at the end are function declarations, which are hoisted, and may stay
 * below.
 */
export const SCREENS: readonly ScreenRow[] = [
  {
    name: 'SplashPage',
    tag: 'page-splash',
    // Returns the locator without waiting, and the row has no ready selector. The app must be
    // opened with the splash screen kept for this row, as small-screens.test.ts does with
    // skipSplash.
    open: (app) => Promise.resolve(app.page.locator('page-splash')),
  },
  { name: 'RedirectionPage', tag: 'page-redirection', open: (app) => screenOf(app, 'page-redirection') },
  {
    name: 'Home',
    tag: 'page-home',
    // Does not use fromHome, which ends with a tap on an entry and so would leave the home menu.
    open: async (app) => {
      await app.page.locator('page-redirection ion-button.stay').last().click();
      const home = await screenOf(app, 'page-home');
      // Every group and sub-group open.
      for (let i = 0; i < 5; i++) await home.locator('.group-header').nth(i).click();
      // Taken after the groups are open. count() is read again on each pass, so sub-headers that
      // turn up during the loop are tapped as well.
      const subs = home.locator('.sub-header');
      for (let i = 0; i < (await subs.count()); i++) await subs.nth(i).click();
      return home;
    },
  },
  list('ChevalPage', 'page-cheval', 0, 0, /^chevals\/\//),
  list('EtalonsPage', 'page-etalons', 0, 1, /^etalonspagination\/\//),
  list('PereDeMerePage', 'page-pere-de-mere', 0, 2, /^pere_mere_liste\/\//),
  list('MerePage', 'page-mere', 0, 3, /^mere_liste\/\//),
  list('EleveurPage', 'page-eleveur', 1, 0, /^eleveur_liste\/\//),
  list('EntraineurPage', 'page-entraineur', 1, 1, /^entraineur_liste\/\//),
  list('JockeyPage', 'page-jockey', 1, 2, /^jockey_liste\/\//),
  {
    name: 'ViewChevalPage',
    tag: 'page-view-cheval',
    open: horseSheet,
    ready: '.resume .year',
    own: /^(performance_cheval|production|genealogie)\//,
  },
  {
    name: 'ViewChevalPage, Performances',
    tag: 'page-view-cheval',
    open: horseSheet,
    // Tabs count from 0, so nth(1) is the second one; the first is what the plain ViewChevalPage
    // row shows.
    then: (screen) => screen.locator('ion-segment-button').nth(1).click(),
    ready: '.race',
  },
  {
    name: 'ViewChevalPage, Suite',
    tag: 'page-view-cheval',
    open: horseSheet,
    then: (screen) => screen.locator('ion-segment-button').nth(2).click(),
    ready: '.race',
  },
  sheetPart('ViewChevalPage, pedigree', 'ion-button.genealogie', 'app-pedigree', /^genealogie\//),
  sheetPart('ViewChevalPage, production', 'ion-button.production', '.production-panel', /^production\//),
  { ...sheetPart('ViewChevalPage, photo', 'ion-button.photo', '.photo-panel', /^$/), own: undefined },
  { name: 'ConsultationDatePage', tag: 'page-consultation-date', open: racesByDate, own: /^consultation\/$/ },
  {
    name: 'ConsultationDatePage, a year',
    tag: 'page-consultation-date',
    open: racesOf2019,
    ready: '.race',
    own: /^nom_du_prix\//,
  },
  {
    name: 'ConsutationCoursePage',
    tag: 'page-consutation-course',
    // Reaches the sheet through the 2019 races, so both the years and that year's races must be
    // answered before the first race can be tapped.
    open: async (app) => fromList(app, await racesOf2019(app), '.race', 'page-consutation-course'),
    ready: '.runner',
    own: /^course_consultation\//,
  },
  { name: 'ListePrixPage', tag: 'page-liste-prix', open: prizeList, ready: '.prize', own: /^vainqueur_prix$/ },
  {
    name: 'VainqueursParPrixPage',
    tag: 'page-vainqueurs-par-prix',
    open: async (app) => fromList(app, await prizeList(app), '.prize', 'page-vainqueurs-par-prix'),
    ready: '.winner',
    own: /^course_vainqueur_prix\//,
  },
  {
    name: 'VainqueursParPrixPage, Suivant',
    tag: 'page-vainqueurs-par-prix',
    open: async (app) => fromList(app, await prizeList(app), '.prize', 'page-vainqueurs-par-prix'),
    // The tab is picked by its value, not its place, and ready is scoped to .view-suivant so that
    // a winner in another view does not end the wait too soon.
    then: (screen) => screen.locator('ion-segment-button[value="Suivant"]').click(),
    ready: '.view-suivant .winner',
  },
  {
    name: 'ResultatJourneePage',
    tag: 'page-resultat-journee',
    open: async (app) => {
      await fromHome(app, 1, undefined, 2);
      return screenOf(app, 'page-resultat-journee');
    },
    ready: '.race',
    own: /^resultat_journee\//,
  },
  {
    name: 'SuivisPage',
    tag: 'page-suivis',
    // A horse followed from its sheet, then the list from a new home menu.
    open: async (app) => {
      // The horse has to be followed before the list is opened, otherwise there would be no
      // followed row for ready to find.
      const sheet = await horseSheet(app);
      await sheet.locator('app-follow-star button').click();
      await sheet.locator('app-section-header .menu').click();
      // The sheet's menu button puts a second home page in the DOM while the first one stays, so
      // nth(1) is the new one.
      await app.page.locator('page-home').nth(1).locator('.follows-entry').click();
      return screenOf(app, 'page-suivis');
    },
    ready: '.followed .latest',
    own: /^performance_cheval\/\d+$/,
  },
  ...breedingRows(),
  ...peopleRows(),
  ...rankingRows(),
  ...comparisonRows(),
  ...insightRows(),
];

/** The panels that open on request on the sheets, and the test-mating screen once a pair is picked. */
function insightRows(): ScreenRow[] {
  // Returns an opener instead of running it, so the tuples below can hold it as a value. entry is
  // the list's place in the first sub-group: 1 stallions, 2 dam-sires, 3 dams.
  const breedingSheet = (entry: number, listTag: string, tag: string) => async (app: AppPage) => {
    await fromHome(app, 0, 0, entry);
    return fromList(app, await screenOf(app, listTag), 'ion-grid.rows .row .cell.name', tag);
  };
  // The same for people, from the second sub-group: 1 trainers, 2 jockeys. The tap goes to a
  // person row instead of a name cell.
  const peopleSheet = (entry: number, listTag: string, tag: string) => async (app: AppPage) => {
    await fromHome(app, 0, 1, entry);
    return fromList(app, await screenOf(app, listTag), 'app-person-row .row', tag);
  };
  // Each tuple holds the row name, tag, opener, panel, a selector inside the panel and the request
  // pattern. as const keeps the type of each position; without it, destructuring would give a
  // union of them all.
  const panels = [
    ['ViewChevalPage, splits', 'page-view-cheval', horseSheet, 'app-splits-panel', '.split', /^splits_cheval\//],
    ['ViewChevalPage, family', 'page-view-cheval', horseSheet, 'app-family-panel', '.sibling', /^famille\//],
    [
      'DetailEtalonPage, indices',
      'page-detail-etalon',
      breedingSheet(1, 'page-etalons', 'page-detail-etalon'),
      'app-indices-panel',
      '.ratios',
      /^indices\//,
    ],
    [
      'DetailEtalonPage, crosses',
      'page-detail-etalon',
      breedingSheet(1, 'page-etalons', 'page-detail-etalon'),
      'app-crosses-panel',
      '.cross',
      /^croisements\//,
    ],
    [
      'DetailEtalonPage, splits',
      'page-detail-etalon',
      breedingSheet(1, 'page-etalons', 'page-detail-etalon'),
      'app-splits-panel',
      '.split',
      /^splits_etalon\//,
    ],
    [
      'DetailPereDeMerePage, indices',
      'page-detail-pere-de-mere',
      breedingSheet(2, 'page-pere-de-mere', 'page-detail-pere-de-mere'),
      'app-indices-panel',
      '.ratios',
      /^indices\//,
    ],
    [
      'DetailMerePage, indices',
      'page-detail-mere',
      breedingSheet(3, 'page-mere', 'page-detail-mere'),
      'app-indices-panel',
      '.ratios',
      /^indices\//,
    ],
    [
      'DetailEntraineurPage, splits',
      'page-detail-entraineur',
      peopleSheet(1, 'page-entraineur', 'page-detail-entraineur'),
      'app-splits-panel',
      '.split',
      /^splits_entraineur\//,
    ],
    [
      'DetailJockeyPage, splits',
      'page-detail-jockey',
      peopleSheet(2, 'page-jockey', 'page-detail-jockey'),
      'app-splits-panel',
      '.split',
      /^splits_jockey\//,
    ],
  ] as const;
  // Entry 3 of the group whose entries 0 to 2 are the comparison pickers built in comparisonRows.
  const open = async (app: AppPage) => {
    await fromHome(app, 4, undefined, 3);
    return screenOf(app, 'page-accouplement');
  };
  return [
    ...panels.map(([name, tag, opener, panel, shown, own]) => ({
      name,
      tag,
      own,
      open: opener,
      // The toggle is looked up inside its own panel, as a sheet may hold several: the stallion
      // sheet has indices, crosses and splits. ready is scoped alike, e.g. "app-splits-panel
      // .split".
      then: (screen: Locator) => screen.locator(`${panel} app-insight-toggle button`).click(),
      ready: `${panel} ${shown}`,
    })),
    {
      name: 'DetailEtalonPage, a cross',
      tag: 'page-detail-etalon',
      own: /^croisement\//,
      open: breedingSheet(1, 'page-etalons', 'page-detail-etalon'),
      // The crosses must be open and answered before one can be tapped. own covers only that last
      // request: /^croisement\// does not match "croisements/", so a fault leaves the list of
      // crosses intact.
      then: async (screen: Locator) => {
        const crosses = screen.locator('app-crosses-panel');
        await crosses.locator('app-insight-toggle button').click();
        await crosses.locator('.cross button.link').first().click();
      },
      ready: 'app-crosses-panel .nick .runner',
    },
    {
      name: 'AccouplementPage',
      tag: 'page-accouplement',
      own: /^(etalonspagination|mere_liste)\/\//,
      ready: '.row.pick',
      open,
    },
    {
      name: 'AccouplementPage, a mating',
      tag: 'page-accouplement',
      own: /^accouplement\//,
      ready: 'app-test-mating .coefficient',
      // Picks one row in each block. The result shows on the same page, so the screen already held
      // is returned, unlike in comparisonRows, where a new page opens.
      open: async (app: AppPage) => {
        const screen = await open(app);
        const blocks = screen.locator('app-picker-block');
        await blocks.nth(0).locator('.row.pick').first().click();
        await blocks.nth(1).locator('.row.pick').nth(1).click();
        return screen;
      },
    },
  ];
}

/** The stallion, dam-sire and dam sheets from their lists, one row per tab. */
function breedingRows(): ScreenRow[] {
  // The number is the list's menu entry, and the inner array gives the ready selector for each
  // tab, in tab order.
  const sheets = [
    [
      'DetailEtalonPage',
      'page-detail-etalon',
      1,
      'page-etalons',
      ['.offspring', '.offspring'],
      /^(course_etalon|production_cheval|pere_mere|mere)\//,
    ],
    [
      'DetailPereDeMerePage',
      'page-detail-pere-de-mere',
      2,
      'page-pere-de-mere',
      ['.offspring', '.offspring'],
      /^(course_etalon|production_cheval)\//,
    ],
    [
      'DetailMerePage',
      'page-detail-mere',
      3,
      'page-mere',
      ['.row.year', '.offspring'],
      /^(course_etalon|production_cheval)\//,
    ],
  ] as const;
  // Three sheets by two tabs make six rows, named from 1: tab index 0 of the first is
  // "DetailEtalonPage, tab 1". Tab 0 gets no then, because the sheet already shows it when it
  // opens.
  return sheets.flatMap(([name, tag, entry, listTag, ready, own]) =>
    [0, 1].map((tab) => ({
      name: `${name}, tab ${tab + 1}`,
      tag,
      own,
      ready: ready[tab],
      open: async (app: AppPage) => {
        await fromHome(app, 0, 0, entry);
        return fromList(app, await screenOf(app, listTag), 'ion-grid.rows .row .cell.name', tag);
      },
      then: tab ? (screen: Locator) => screen.locator('ion-segment-button').nth(tab).click() : undefined,
    })),
  );
}

/** The jockey, trainer and breeder sheets from their lists, one row per tab. */
function peopleRows(): ScreenRow[] {
  // The later tabs share a selector, so :visible is needed: without it, first() could settle on a
  // hidden row of another tab and wait for that one.
  const sheets = [
    [
      'DetailEleveurPage',
      'page-detail-eleveur',
      0,
      'page-eleveur',
      ['.row.year', '.row.bred:visible', '.row.bred:visible'],
      /^course_eleveur\//,
    ],
    [
      'DetailEntraineurPage',
      'page-detail-entraineur',
      1,
      'page-entraineur',
      ['.row.year', '.row.ride:visible', '.row.ride:visible'],
      /^course_entraineur\//,
    ],
    [
      'DetailJockeyPage',
      'page-detail-jockey',
      2,
      'page-jockey',
      ['.row.year', '.row.ride:visible', '.row.ride:visible'],
      /^course_jockey\//,
    ],
  ] as const;
  // Three sheets by three tabs make nine rows. screenshots.ts asks for "DetailJockeyPage, tab 1"
  // by name, so the pattern of the names matters outside this table.
  return sheets.flatMap(([name, tag, entry, listTag, ready, own]) =>
    [0, 1, 2].map((tab) => ({
      name: `${name}, tab ${tab + 1}`,
      tag,
      own,
      ready: ready[tab],
      open: async (app: AppPage) => {
        await fromHome(app, 0, 1, entry);
        return fromList(app, await screenOf(app, listTag), 'app-person-row .row', tag);
      },
      then: tab ? (screen: Locator) => screen.locator('ion-segment-button').nth(tab).click() : undefined,
    })),
  );
}

/** A ranking chooser; the year-only ones open their box on a tap of the search box. */
async function chooser(app: AppPage, sub: number, entry: number, tag: string): Promise<Locator> {
  await fromHome(app, 3, sub, entry);
  const screen = await screenOf(app, tag);
  // True for the three people choosers and the horse one. The two sire choosers, sub 0 with entry
  // 1 or 2, need no tap on the search box.
  if (sub === 1 || entry === 0) await screen.locator('ion-searchbar').click();
  return screen;
}

/** The six ranking choosers, and the tables they open by year or, for the sires, by letter. */
function rankingRows(): ScreenRow[] {
  // The fields are the chooser's name, tag, menu place and request, then its table's name and tag,
  // and the resource that goes into the table's request. Chooser and table names may differ only
  // in case, as EtalonClsPage and EtalonCLsPage do, and lookups are case-sensitive.
  const choosers = [
    ['ListeAnneePage', 'page-liste-annee', 0, 0, /^cheval_cls$/, 'ChevalCLsPage', 'page-cheval-c-ls', 'cheval'],
    ['EtalonClsPage', 'page-etalon-cls', 0, 1, /^cheval_cls$/, 'EtalonCLsPage', 'page-etalon-c-ls', 'etalon'],
    [
      'PereMereClsPage',
      'page-pere-mere-cls',
      0,
      2,
      /^cheval_cls$/,
      'PereMereCLsPage',
      'page-pere-mere-c-ls',
      'pere_mere',
    ],
    ['EleveurAnneePage', 'page-eleveur-annee', 1, 0, /^eleveur_cls$/, 'EleveurCLsPage', 'page-eleveur-c-ls', 'eleveur'],
    [
      'EntraineurAnneePage',
      'page-entraineur-annee',
      1,
      1,
      /^entraineur_cls$/,
      'EntraineurCLsPage',
      'page-entraineur-c-ls',
      'entraineur',
    ],
    ['JockeyAnneePage', 'page-jockey-annee', 1, 2, /^jockey_cls$/, 'JockeyCLsPage', 'page-jockey-c-ls', 'jockey'],
  ] as const;
  return choosers.flatMap(([name, tag, sub, entry, own, table, tableTag, resource]) => {
    // Only the sires have a second table, so only their names get ", by year". For etalon the
    // pattern is ^course_etalon_cls/, which does not match the by-letter path
    // course_etalon_alph_cls/.
    const byYear: ScreenRow = {
      name: sub === 0 && entry > 0 ? `${table}, by year` : table,
      tag: tableTag,
      own: new RegExp(`^course_${resource}_cls/`),
      ready: '.ranked',
      open: async (app) => {
        const screen = await chooser(app, sub, entry, tag);
        await screen.locator('.choice').first().click();
        return screenOf(app, tableTag);
      },
    };
    const byLetter: ScreenRow = {
      name: `${table}, by letter`,
      tag: tableTag,
      own: new RegExp(`^course_${resource}_alph_cls/`),
      ready: '.ranked',
      open: async (app) => {
        const screen = await chooser(app, sub, entry, tag);
        // The radio has to be set before a choice is tapped, because it decides whether the table
        // is asked for by letter or by year.
        await screen.locator('ion-radio[value="2"]').click();
        await screen.locator('.choice').first().click();
        return screenOf(app, tableTag);
      },
    };
    const rows: ScreenRow[] = [
      { name, tag, own, ready: '.choice', open: (app) => chooser(app, sub, entry, tag) },
      byYear,
    ];
    // The same condition as in the name above, and the two must stay in step. Six choosers give
    // six choosers' rows, six tables by year and two by letter, 14 in all.
    return sub === 0 && entry > 0 ? [...rows, byLetter] : rows;
  });
}

/** The three comparison pickers, and their results once two rows are picked. */
function comparisonRows(): ScreenRow[] {
  const pickers = [
    [
      'ComparerPage',
      'page-comparer',
      /^chevals\/\//,
      'ViewComparerPage',
      'page-view-comparer',
      /^course_comp_cheval\//,
    ],
    [
      'ComparerEtalonPage',
      'page-comparer-etalon',
      /^etalonspagination\/\//,
      'ViewComparerEtalonPage',
      'page-view-comparer-etalon',
      /^course_comp_etalon\//,
    ],
    [
      'ComparerPereMerePage',
      'page-comparer-pere-mere',
      /^pere_mere_liste\/\//,
      'ViewComparerPereMerePage',
      'page-view-comparer-pere-mere',
      /^course_comp_pm\//,
    ],
  ] as const;
  // The index in this array is also the entry in the home menu's fifth group, so the tuples must
  // keep the menu's order.
  return pickers.flatMap(([name, tag, own, result, resultTag, resultOwn], entry) => {
    const open = async (app: AppPage) => {
      await fromHome(app, 4, undefined, entry);
      return screenOf(app, tag);
    };
    return [
      { name, tag, own, ready: '.row.pick', open },
      {
        name: result,
        tag: resultTag,
        own: resultOwn,
        ready: '.figure',
        // Nothing is tapped after the second pick: the result page opens by itself, and screenOf
        // waits for it.
        open: async (app: AppPage) => {
          const screen = await open(app);
          const blocks = screen.locator('app-picker-block');
          await blocks.nth(0).locator('.row.pick').first().click();
          // Second row here against the first row above, so that the pair is not the same animal
          // twice when both blocks show the same list.
          await blocks.nth(1).locator('.row.pick').nth(1).click();
          return screenOf(app, resultTag);
        },
      },
    ];
  });
}

/** Opens a row's screen and waits for what it shows once answered. */
export async function openRow(app: AppPage, row: ScreenRow): Promise<Locator> {
  // The order matters: then works on the opened screen, and ready often names something that only
  // appears after it, such as a panel's content.
  const screen = await row.open(app);
  if (row.then) await row.then(screen);
  if (row.ready) await screen.locator(row.ready).first().waitFor();
  // The page transition ends on the test's clock; until then the screen takes no taps.
  await app.page.clock.runFor(600);
  // Ends at once when no loading indicator is showing. Callers get a screen that is filled,
  // settled and uncovered, ready for taps or measuring.
  await app.page.locator('ion-loading:visible').first().waitFor({ state: 'detached' });
  return screen;
}

/** The languages a user may choose, as the device tells them. */
export const LOCALES = { fr: 'fr-FR', ar: 'ar-TN', en: 'en-GB' } as const;
