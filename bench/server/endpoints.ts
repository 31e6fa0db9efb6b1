import Database from 'better-sqlite3';

/* The endpoints the load benchmarks measure, each key drawn at random across the whole register. */

export interface Endpoint {
  name: string;
  /** Lookups of a stored answer, searches, or the heaviest stored answers (also compared with their bytes). */
  kind: 'lookup' | 'search' | 'heavy';
  /** The stored kind read by a `heavy` endpoint. */
  stored?: string;
  path: () => string;
}

const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)]!;

export function endpoints(database: string): Endpoint[] {
  const db = new Database(database, { readonly: true });
  const horses = db.prepare('select id, nom, ne from horse_list').all() as { id: number; nom: string; ne: number }[];
  const keysOf = (kind: string) =>
    (db.prepare('select key from document where kind = ?').all(kind) as { key: string }[]).map((r) => r.key);
  const [years, races, jockeys, trainers, breeders, prizes] = [
    'horse_rank',
    'race',
    'jockey',
    'trainer',
    'breeder',
    'winners',
  ].map(keysOf);
  db.close();
  const keyed = (name: string, path: string, keys: string[], kind: Endpoint['kind'] = 'lookup', stored?: string) => ({
    name,
    kind,
    stored,
    path: () => `/mobiles/${path}/${encodeURIComponent(pick(keys))}`,
  });
  return [
    { name: "horse's race record", kind: 'lookup', path: () => `/mobiles/performance_cheval/${pick(horses).id}` },
    {
      name: 'pedigree',
      kind: 'lookup',
      path: () => {
        const h = pick(horses);
        return `/mobiles/genealogie/${encodeURIComponent(h.nom)}/${h.ne ?? ''}/`;
      },
    },
    keyed('yearly horse ranking', 'course_cheval_cls', years),
    keyed('race sheet', 'course_consultation', races),
    keyed('jockey sheet', 'course_jockey', jockeys, 'heavy', 'jockey'),
    keyed('trainer sheet', 'course_entraineur', trainers, 'heavy', 'trainer'),
    keyed('breeder sheet', 'course_eleveur', breeders, 'heavy', 'breeder'),
    keyed('prize winners', 'course_vainqueur_prix', prizes, 'heavy', 'winners'),
    {
      name: 'search page',
      kind: 'search',
      path: () => {
        const name = pick(horses).nom;
        const at = Math.floor(Math.random() * Math.max(1, name.length - 2));
        return `/mobiles/chevals//30/0/${encodeURIComponent(name.slice(at, at + 3))}`;
      },
    },
  ];
}

/** The Accept-Encoding every phone sends; the second column sends none. */
export const PHONE_ENCODING = 'gzip, deflate, br';
