import { named, type Connection, type Prepared, type Values } from './connection.ts';
import type { RegisterTables } from './schema.ts';
import { fold } from '@talvorin/contract';
import { documentReader } from './document-reader.ts';
import { answerBytes, answerText, type Encoding } from './encodings.ts';
import { SearchIndex, type Pause } from './search-index.ts';
import type { CompiledQuery } from 'kysely';
import { LRUCache } from 'lru-cache';

export const PAGE_SIZE = 30;

export interface HorseListRow {
  id: number;
  nom: string;
  sexe: number;
  ne: number | null;
  race_id: number;
}
export interface PersonListRow {
  id: number;
  nom: string;
  prenom: string;
  nom_prenom: string;
}
/** An answer's bytes as sent: compressed in `encoding`, or its JSON text. */
export type StoredBytes = { body: Buffer; encoding: Encoding } | { body: string | Buffer; encoding?: undefined };
export type HorseSummaryRow = Omit<RegisterTables['horse_summary'], 'id'>;
export type SireSummaryRow = Omit<RegisterTables['sire_summary'], 'role'>;

/**
 * The queries of the API, compiled once by Kysely and prepared once by the driver when the register
 * is opened; a request only binds its values. The register does not change while it is open.
 * Reading the lists and indexing them gives way to requests now and then (`pause`): a register
 * opened after an import is prepared while the previous one still answers.
 */
export async function createRepository(conn: Connection, pause: Pause = async () => undefined, cacheBytes = 0) {
  const { db } = conn;
  const p = <R, V extends Values = Values>(q: { compile(): CompiledQuery<R> }): Prepared<R, V> =>
    conn.prepare<R, V>(q.compile());
  const readAll = async <R>(q: { compile(): CompiledQuery<R> }): Promise<R[]> => {
    const rows: R[] = [];
    for await (const row of p(q).iterate({})) {
      rows.push(row);
      if (rows.length % 2000 === 0) await pause();
    }
    return rows;
  };

  const document = { br: documentReader(conn, 'br'), gzip: documentReader(conn, 'gzip') };
  type Page = { limit: number; offset: number };
  type Key = { role: string; nom: string; ne: number | null };
  const limit = named<number>('limit');
  const offset = named<number>('offset');
  const horses = p<HorseListRow, Page>(
    db
      .selectFrom('horse_list')
      .select(['id', 'nom', 'sexe', 'ne', 'race_id'])
      .orderBy('sort')
      .limit(limit)
      .offset(offset),
  );
  const rows = p<{ row: string }, Page & { role: string }>(
    db
      .selectFrom('breeding_row')
      .select('row')
      .where('role', '=', named<string>('role'))
      .orderBy('sort')
      .limit(limit)
      .offset(offset),
  );
  const rowsByKey = p<{ row: string }, Key>(
    db
      .selectFrom('breeding_row')
      .select('row')
      .where('role', '=', named<string>('role'))
      .where('nom', '=', named<string>('nom'))
      // A horse known only by name has no year: null matches null.
      .where('ne', 'is not distinct from', named<number | null>('ne')),
  );
  const persons = p<PersonListRow, Page & { kind: string }>(
    db
      .selectFrom('person_list')
      .select(['id', 'nom', 'prenom', 'nom_prenom'])
      .where('kind', '=', named<string>('kind'))
      .orderBy('sort')
      .limit(limit)
      .offset(offset),
  );
  const horseSummary = p<HorseSummaryRow, { id: number }>(
    db
      .selectFrom('horse_summary')
      .select([
        's_crs',
        's_vict',
        's_plc',
        's_alloc_vict',
        's_alloc_plc',
        'somme',
        's_prime_elev',
        'ch_m',
        'vainq',
        'black_type',
      ])
      .where('id', '=', named<number>('id')),
  );
  const sireSummary = p<SireSummaryRow, Key>(
    db
      .selectFrom('sire_summary')
      .select([
        'nom',
        'ne',
        'tab_mere',
        'tab_chevaux',
        'tab_vainqueurs',
        's_crs',
        's_vict',
        's_plc',
        's_alloc_vict',
        's_alloc_plc',
        'somme',
        'taux',
      ])
      .where('role', '=', named<string>('role'))
      .where('nom', '=', named<string>('nom'))
      .where('ne', 'is not distinct from', named<number | null>('ne')),
  );
  const personName = p<{ nom_prenom: string }, { kind: string; id: number }>(
    db
      .selectFrom('person_list')
      .select('nom_prenom')
      .where('kind', '=', named<string>('kind'))
      .where('id', '=', named<number>('id'))
      .limit(1),
  );
  const date = named<string>('date');
  const dateBefore = p<{ date: string }, { date: string }>(
    db.selectFrom('race_date').select('date').where('date', '<', date).orderBy('date', 'desc').limit(1),
  );
  const dateAfter = p<{ date: string }, { date: string }>(
    db.selectFrom('race_date').select('date').where('date', '>', date).orderBy('date', 'asc').limit(1),
  );
  const firstDate = p(db.selectFrom('race_date').select('date').orderBy('date', 'asc').limit(1));
  const lastDate = p(db.selectFrom('race_date').select('date').orderBy('date', 'desc').limit(1));
  const meta = p<{ value: string }, { key: string }>(
    db.selectFrom('meta').select('value').where('key', '=', named<string>('key')),
  );

  // Search indexes over the lists, in list order.
  const breedingLists = new Map<string, { folded: string[]; rows: string[] }>();
  const horseRows = await readAll(
    db.selectFrom('horse_list').select(['id', 'nom', 'sexe', 'ne', 'race_id', 'fold']).orderBy('sort'),
  );
  const horseIndex = await SearchIndex.build(
    horseRows.map((r) => r.fold),
    horseRows.map(({ fold: _f, ...row }) => row),
    pause,
  );
  const breedingIndex = new Map<string, SearchIndex<string>>();
  for (const r of await readAll(
    db.selectFrom('breeding_row').select(['role', 'fold', 'row']).orderBy('role').orderBy('sort'),
  )) {
    const list = breedingLists.get(r.role) ?? { folded: [], rows: [] };
    list.folded.push(r.fold);
    list.rows.push(r.row);
    breedingLists.set(r.role, list);
  }
  for (const [role, list] of breedingLists)
    breedingIndex.set(role, await SearchIndex.build(list.folded, list.rows, pause));
  const personIndex = new Map<string, SearchIndex<PersonListRow>>();
  const personLists = new Map<string, { folded: string[]; firstNameFirst: string[]; rows: PersonListRow[] }>();
  for (const r of await readAll(
    db
      .selectFrom('person_list')
      .select(['kind', 'id', 'fold', 'nom', 'prenom', 'nom_prenom'])
      .orderBy('kind')
      .orderBy('sort'),
  )) {
    const list = personLists.get(r.kind) ?? { folded: [], firstNameFirst: [], rows: [] };
    list.folded.push(r.fold);
    list.firstNameFirst.push(fold(`${r.prenom} ${r.nom}`));
    list.rows.push({ id: r.id, nom: r.nom, prenom: r.prenom, nom_prenom: r.nom_prenom });
    personLists.set(r.kind, list);
  }
  // People are typed in either order: "Billy Loughnane" is the exact name of Loughnane Billy.
  for (const [kind, list] of personLists)
    personIndex.set(kind, await SearchIndex.build(list.folded, list.rows, pause, list.firstNameFirst));

  const readStored = async (
    kind: string,
    key: string,
    encoding: Encoding | undefined,
  ): Promise<StoredBytes | undefined> => {
    if (encoding === 'br') {
      const row = await document.br(kind, key);
      if (row?.br) return { body: row.br, encoding };
      if (row?.body != null) return { body: row.body };
    }
    const row = await document.gzip(kind, key);
    if (row === undefined) return undefined;
    if (row.gzip !== null && encoding !== undefined) return { body: row.gzip, encoding: 'gzip' };
    return { body: answerBytes(row) };
  };
  // The answers asked most stay in memory: a PostgreSQL read is a round trip to another process, and
  // even SQLite's read through mmap costs a third of a request. The register does not change while it
  // is open, so nothing is ever stale; a miss is kept too.
  const cache =
    cacheBytes > 0
      ? new LRUCache<string, StoredBytes | typeof MISSING>({
          maxSize: cacheBytes,
          sizeCalculation: (v, id) => id.length + 64 + (v === MISSING ? 0 : v.body.length),
        })
      : undefined;

  return {
    importId: (await meta.get({ key: 'import_id' }))?.value ?? 'none',
    async document(kind: string, key: string): Promise<string | undefined> {
      const row = await document.gzip(kind, key);
      return row && answerText(row);
    },
    /**
     * A stored answer as it was stored: compressed in `encoding` when it was stored so, else its text.
     * One held in memory comes at once, not as a promise.
     */
    storedAnswer(
      kind: string,
      key: string,
      encoding: Encoding | undefined,
    ): StoredBytes | undefined | Promise<StoredBytes | undefined> {
      if (cache === undefined) return readStored(kind, key, encoding);
      const id = `${encoding ?? ''}\n${kind}\n${key}`;
      const hit = cache.get(id);
      if (hit !== undefined) return hit === MISSING ? undefined : hit;
      return readStored(kind, key, encoding).then((found) => {
        cache.set(id, found ?? MISSING);
        return found;
      });
    },
    /**
     * An answer made per request (a page of a list, a search), kept as its JSON text beside the stored
     * answers and within the same bound: phones ask the same few letters again and again.
     */
    madeAnswer(path: string, make: () => Promise<string>): string | Promise<string> {
      if (cache === undefined) return make();
      const id = `made\n${path}`;
      const hit = cache.get(id);
      if (hit !== undefined && hit !== MISSING) return hit.body as string;
      return make().then((text) => {
        cache.set(id, { body: text });
        return text;
      });
    },
    // Searches are answered from the indexes in memory; whole pages and keys from the register.
    horses: async (search: string, offset: number, limit: number): Promise<HorseListRow[]> =>
      search === '' ? horses.all({ limit, offset }) : horseIndex.find(search, offset, limit),
    breedingRows: async (role: string, search: string, offset: number): Promise<string[]> =>
      search === ''
        ? (await rows.all({ role, limit: PAGE_SIZE, offset })).map((r) => r.row)
        : (breedingIndex.get(role)?.find(search, offset, PAGE_SIZE) ?? []),
    breedingRowsOf: async (role: string, nom: string, ne: number | null): Promise<string[]> =>
      (await rowsByKey.all({ role, nom, ne })).map((r) => r.row),
    persons: async (kind: string, search: string, offset: number): Promise<PersonListRow[]> =>
      search === ''
        ? persons.all({ kind, limit: PAGE_SIZE, offset })
        : (personIndex.get(kind)?.find(search, offset, PAGE_SIZE) ?? []),
    horseSummary: (id: number): Promise<HorseSummaryRow | undefined> => horseSummary.get({ id }),
    /** A jockey's, trainer's or breeder's name as the lists write it, or undefined. */
    personName: async (kind: string, id: number): Promise<string | undefined> =>
      (await personName.get({ kind, id }))?.nom_prenom,
    sireSummary: (role: string, nom: string, ne: number | null): Promise<SireSummaryRow | undefined> =>
      sireSummary.get({ role, nom, ne }),
    /** The race date to show: `btn` 1 the day before `date`, 2 the day after, staying on the first or last day. */
    async raceDate(date: string | null, btn: string): Promise<string | undefined> {
      const last = (await lastDate.get({}))?.date;
      if (date === null) return last;
      if (btn === '1') return (await dateBefore.get({ date }))?.date ?? (await firstDate.get({}))?.date;
      if (btn === '2') return (await dateAfter.get({ date }))?.date ?? last;
      return (await dateAfter.get({ date: prevDay(date) }))?.date ?? last;
    },
  };
}

const MISSING = 'missing';

export type Repository = Awaited<ReturnType<typeof createRepository>>;

/** The day before an ISO date, so that "after the day before" finds the day itself. */
function prevDay(date: string): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - 1);
  return d.toISOString().slice(0, 10);
}
