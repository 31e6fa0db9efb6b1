/*
 * Tests the pedigree chain and the tree drawn from it against a fake lookup whose answers are
 * released by hand. The chain sends three requests at first and three more as the sire's and dam's
 * records arrive, so the tests control arrival order and compare the keys, the requests and the
 * rendered rows. One fixture family serves most cases, with a repeated ancestor and two horses of
 * the same name. Repeat marks and column layout are then tested apart from any answers.
 */
import { Subject } from 'rxjs';
import { PedigreeChain, type GenealogyAnswer, type Lineage } from './pedigree-chain';
import { pedigreeRows } from './pedigree-tree';

// Kahil (1995) is both the sire's sire and the dam's sire, so he and his parents show twice.
// Zahra appears twice with different years: two horses, no mark.
const HORSE = {
  nom: 'Nour El Ward',
  ne: 2010,
  nom_p: 'Rih',
  ne_p: 2002,
  nom_m: "Salma d'Or",
  ne_m: 2003,
  nom_pm: 'Kahil',
  ne_pm: 1995,
};

/**
 * Keyed by the same "name/year" path the fake lookup builds. "Never Read" fills fields the chain
 * must not use: if one were taken as a key or drawn, the full-tree comparison would show it. The
 * dam's own sire, Saqlawi, differs from the horse's recorded dam-sire Kahil for the same reason:
 * Kahil is the one expected in the tree.
 */
const RECORDS: Record<string, Lineage> = {
  'Kahil/1995': { nom_p: 'Kouhaylan (SY)', ne_p: 1980, nom_m: 'Hadba', ne_m: 1988, nom_pm: 'Obeyan (EG)', ne_pm: null },
  'Rih/2002': { nom_p: 'Kahil', ne_p: 1995, nom_m: 'Zahra', ne_m: 1996, nom_pm: 'Dahman', ne_pm: 1985 },
  "Salma d'Or/2003": {
    nom_p: 'Saqlawi',
    ne_p: 1990,
    nom_m: 'Bint Saada (SY)',
    ne_m: 1991,
    nom_pm: 'Hamdani',
    ne_pm: 1980,
  },
  'Zahra/1996': { nom_p: 'Never Read', ne_p: 1, nom_m: 'Jellabiya', ne_m: 1975, nom_pm: 'x', ne_pm: 1 },
  'Bint Saada (SY)/1991': { nom_p: 'Never Read', ne_p: 1, nom_m: 'Zahra', ne_m: 1970, nom_pm: 'x', ne_pm: 1 },
};

/** A lookup whose answers the test releases one by one, in any order. */
function fakeServer() {
  const calls: { path: string; answer: Subject<GenealogyAnswer>; done: boolean }[] = [];
  const asked: string[] = [];
  const lookup = (nom: string, ne: number | string | null | undefined) => {
    // A null or undefined year leaves nothing after the slash.
    const path = `${nom}/${ne ?? ''}`;
    asked.push(path);
    const answer = new Subject<GenealogyAnswer>();
    calls.push({ path, answer, done: false });
    return answer.asObservable();
  };
  /** Answers the nth request of that path (Kahil is asked twice: as dam's sire and as sire's sire). */
  const reply = (path: string, answer?: GenealogyAnswer | 'fail', nth = 0) => {
    // Calls stay in the list after being answered, so nth keeps pointing at the same request
    // throughout a test.
    const call = calls.filter((c) => c.path === path)[nth];
    // Throws when the chain has not yet sent this request or it was already answered, so a wrong
    // order fails loudly instead of passing unnoticed.
    if (!call || call.done) throw new Error(`not pending: ${path} #${nth}`);
    call.done = true;
    if (answer === 'fail') call.answer.error(new Error('503'));
    else {
      call.answer.next(answer ?? { Cheval: RECORDS[path] });
      call.answer.complete();
    }
  };
  const pending = () => calls.filter((c) => !c.done).length;
  return { lookup, asked, pending, reply };
}

/**
 * Seeds the keys first, then sends the three first requests. The dam-sire goes first, so Kahil's
 * request number 0 is the dam's sire and number 1, sent after the sire's answer, is the sire's
 * sire.
 */
function open() {
  const server = fakeServer();
  const chain = new PedigreeChain(HORSE, server.lookup);
  chain.seed();
  chain.getGenealogieChPM();
  chain.getGenealogiePere();
  chain.getGenealogieMere();
  return { chain, ...server };
}

const marks = (chain: PedigreeChain) =>
  pedigreeRows(HORSE, chain).map((row) =>
    row.name ? `${row.name.nom} ${row.name.ne ?? ''}${row.name.repeated ? ' *' : ''}`.trim() : '',
  );

/**
 * The fifteen rows from top to bottom: the sire's side above the horse in row 8, the dam's side
 * below. Kahil and his two parents each appear twice and carry the star; Zahra 1996 and Zahra 1970
 * do not.
 */
const FULL_TREE = [
  'Kouhaylan (SY) 1980 *',
  'Kahil 1995 *',
  'Hadba 1988 *',
  'Rih 2002',
  'Dahman 1985',
  'Zahra 1996',
  'Jellabiya 1975',
  'Nour El Ward 2010',
  'Kouhaylan (SY) 1980 *',
  'Kahil 1995 *',
  'Hadba 1988 *',
  "Salma d'Or 2003",
  'Hamdani 1980',
  'Bint Saada (SY) 1991',
  'Zahra 1970',
];

/** Every order in which the six answers can arrive (a chained request exists only after its parent answered). */
function answerOrders(): string[][] {
  const orders: string[][] = [];
  const walk = (done: string[], open: string[]): void => {
    if (open.length === 0) {
      orders.push(done);
      return;
    }
    for (const next of open) {
      const unlocked =
        next === 'Rih/2002'
          ? ['Kahil/1995#1', 'Zahra/1996']
          : next === "Salma d'Or/2003"
            ? ['Bint Saada (SY)/1991']
            : [];
      // Builds new arrays instead of changing the current ones, so each branch of the walk keeps
      // its own state.
      walk([...done, next], [...open.filter((o) => o !== next), ...unlocked]);
    }
  };
  walk([], ['Kahil/1995', 'Rih/2002', "Salma d'Or/2003"]);
  return orders;
}

describe('pedigree request chain', () => {
  it('seeds dam-sire, dam and sire, asks the three first records, then chains sire → sire’s sire, sire’s dam and dam → dam’s dam', () => {
    const { chain, asked, reply } = open();
    expect(chain.chev()).toEqual(['Kahil##1995', "Salma d'Or##2003", 'Rih##2002']);
    expect(asked).toEqual(['Kahil/1995', 'Rih/2002', "Salma d'Or/2003"]);
    reply('Rih/2002');
    expect(asked.slice(3)).toEqual(['Kahil/1995', 'Zahra/1996']);
    // Three seeded keys come first, then the sire's sire, dam and dam's sire from his own record.
    expect(chain.chev().slice(3)).toEqual(['Kahil##1995', 'Zahra##1996', 'Dahman##1985']);
    reply("Salma d'Or/2003");
    expect(asked.slice(5)).toEqual(['Bint Saada (SY)/1991']);
    expect(chain.chev().slice(6)).toEqual(['Hamdani##1980', 'Bint Saada (SY)##1991']);
  });

  it('ends with the same fourteen keys and marks whatever order the answers arrive in', () => {
    const orders = answerOrders();
    // Six answers have 720 orders. Rih must come before his two chained requests, which keeps a
    // third, and Salma d'Or before hers, which keeps half: 720 / 3 / 2 = 120.
    expect(orders.length).toBe(120);
    for (const order of orders) {
      const { chain, reply, pending } = open();
      for (const label of order) {
        // A label without "#" means the first request of that path, number 0.
        const [path, nth] = label.split('#');
        reply(path, undefined, Number(nth ?? 0));
      }
      expect(pending()).toBe(0);
      // Three seeded keys, two from the dam-sire, three from the sire, two from the sire's sire,
      // one from the sire's dam, two from the dam and one from the dam's dam make 14.
      expect(chain.chev()).toHaveLength(14);
      expect(marks(chain)).toEqual(FULL_TREE);
    }
  });

  it('shows the horse, its parents and dam-sire before any answer, and marks a cell already shown when its duplicate arrives', () => {
    const { chain, reply } = open();
    expect(
      marks(chain)
        .map((text, row) => (text ? row + 1 : 0))
        .filter(Boolean),
    ).toEqual([4, 8, 10, 12]);
    // Index 9 is row 10, the dam's sire. Kahil has one key so far; the sire's answer adds a
    // second, which marks this cell as well as the new one in row 2.
    expect(marks(chain)[9]).toBe('Kahil 1995');
    reply('Rih/2002');
    expect(marks(chain)[9]).toBe('Kahil 1995 *');
    expect(marks(chain)[1]).toBe('Kahil 1995 *');
  });

  it.each<[string, GenealogyAnswer | 'fail']>([
    ['fails', 'fail'],
    ['is an empty list', []],
    ['is null (an empty object)', {}],
  ])(
    'when the sire’s answer %s: no record, no key, no sire’s sire or sire’s dam request; the dam’s side fills',
    (_, answer) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { chain, asked, reply } = open();
      reply('Rih/2002', answer);
      reply('Kahil/1995');
      reply("Salma d'Or/2003");
      reply('Bint Saada (SY)/1991');
      expect(asked).toEqual(['Kahil/1995', 'Rih/2002', "Salma d'Or/2003", 'Bint Saada (SY)/1991']);
      expect(chain.genealogiePere()).toBeUndefined();
      // The six missing keys are the sire's own three, two from the sire's sire and one from the
      // sire's dam.
      expect(chain.chev()).toHaveLength(14 - 6);
      expect(chain.chev()).not.toContain('Zahra##1996');
      const rows = marks(chain);
      // These one-based rows are the sire's ancestors. Row 4, the sire himself, stays filled
      // because his name comes from the horse's record.
      expect([1, 2, 3, 5, 6, 7].map((row) => rows[row - 1])).toEqual(['', '', '', '', '', '']);
      expect(rows[3]).toBe('Rih 2002');
      expect(rows[13]).toBe('Bint Saada (SY) 1991');
      // Kahil's second place is gone with the sire's record: nothing repeats now.
      expect(rows.some((text) => text.endsWith('*'))).toBe(false);
      // A failure is the client's to log, not the chain's.
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    },
  );

  it('asks no dam’s dam when the dam’s answer is empty', () => {
    const { chain, asked, reply } = open();
    reply("Salma d'Or/2003", []);
    expect(asked).toEqual(['Kahil/1995', 'Rih/2002', "Salma d'Or/2003"]);
    expect(chain.genealogieMere()).toBeUndefined();
    // Just the seeded keys: the other two requests are still unanswered.
    expect(chain.chev()).toHaveLength(3);
  });
});

describe('repeated ancestors', () => {
  // Appends keys directly through chv and initializeItems, and the lookup throws, so a request
  // sent by mistake fails the test.
  const chainWith = (keys: string[]) => {
    const chain = new PedigreeChain({}, () => {
      throw new Error('no request expected');
    });
    for (const key of keys) {
      chain.chv = key;
      chain.initializeItems();
    }
    return chain;
  };

  // Each row gives the keys held, the name and year asked about, and the expected mark. Two
  // nameless entries share the key "##" yet give 0, because an empty name is rejected before
  // counting.
  it.each<[string, string[], string, number | string | null, 0 | 1]>([
    ['same name and year twice', ['Kahil##1995', 'Rih##2002', 'Kahil##1995'], 'Kahil', 1995, 1],
    ['a year sent as text counts as the same year', ['Kahil##1995', 'Kahil##1995'], 'Kahil', '1995', 1],
    ['same name, another year', ['Kahil##1995', 'Kahil##1996'], 'Kahil', 1995, 0],
    ['once only', ['Kahil##1995'], 'Kahil', 1995, 0],
    ['case differs', ['Kahil##1995', 'kahil##1995'], 'Kahil', 1995, 0],
    ['both without year', ['Obeyan (EG)##', 'Obeyan (EG)##'], 'Obeyan (EG)', null, 1],
    ['two ancestors without a name', ['##', '##'], '', null, 0],
  ])('%s', (_, keys, nom, ne, expected) => {
    expect(chainWith(keys).filterItems(nom, ne)).toBe(expected);
  });
});

describe('pedigree tree layout', () => {
  it('starts the horse at column 1, parents at 4, grandparents at 6, great-grandparents at 8, twelve columns per row', () => {
    // Nothing is seeded or asked, so the layout must hold before any ancestor is known.
    const chain = new PedigreeChain(HORSE, () => new Subject<GenealogyAnswer>());
    const rows = pedigreeRows(HORSE, chain);
    expect(rows).toHaveLength(15);
    // The start column is one more than the widths before the name: row 1 has 5 + 2 before it and
    // starts at 8.
    const starts = rows.map((row) => 1 + row.before.reduce((sum, cell) => sum + cell.size, 0));
    expect(starts).toEqual([8, 6, 8, 4, 8, 6, 8, 1, 8, 6, 8, 4, 8, 6, 8]);
    for (const row of rows) expect(row.size + row.before.reduce((sum, cell) => sum + cell.size, 0)).toBe(12);
    const symbol = { empty: '.', line: '|', upper: '┌', lower: '└' } as const;
    // Each cell is written as its width and connector: "3.1|1.2└" is three empty columns, one with
    // a line, one empty, then a two-wide lower corner.
    expect(rows.map((row) => row.before.map((c) => `${c.size}${symbol[c.connector]}`).join(''))).toEqual([
      '5.2┌',
      '3.2┌',
      '3.1|1.2└',
      '3┌',
      '3|1|1.2┌',
      '3|2└',
      '4|1.2└',
      '',
      '3|1.1.2┌',
      '3|2┌',
      '3|1|1.2└',
      '3└',
      '3.1|1.2┌',
      '3.2└',
      '5.2└',
    ]);
  });
});
