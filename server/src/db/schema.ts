import type { Generated } from 'kysely';

/** Tables of the register (filled by the importer) and the derived tables (built at each import). */
export interface RegisterTables {
  meta: { key: string; value: string };
  coat: { id: number; label: string };
  jockey: PersonTable;
  trainer: PersonTable;
  breeder: PersonTable;
  category: { id: number; label: string; black_type: number };
  racecourse: { id: number; name: string };
  race_day: { id: number; number: number; date: string; racecourse_id: number };
  horse: {
    id: number;
    name: string;
    /** Null for a parent known only by name. */
    year: number | null;
    sex: number;
    breed: number;
    coat_id: number | null;
    sire_id: number | null;
    sire_name: string;
    sire_year: number | null;
    dam_id: number | null;
    dam_name: string;
    dam_year: number | null;
    breeder_id: number | null;
    owner: string;
    photo: string;
  };
  race: {
    id: number;
    race_day_id: number;
    date: string;
    prize: string;
    category_id: number;
    distance: number;
    allocation: number;
    abroad: number;
    currency: string;
  };
  entry: {
    id: Generated<number>;
    race_id: number;
    horse_id: number;
    jockey_id: number | null;
    trainer_id: number | null;
    place: number | null;
    time: string;
    owner_share: number;
    trainer_share: number;
    jockey_share: number;
    breeder_premium: number;
  };

  /**
   * Answers that depend on one key, serialized once per import: as text when small, else compressed
   * only; each stored form with the CRC-32 of its bytes, checked when it is read.
   */
  document: {
    kind: string;
    key: string;
    body: string | null;
    br: Buffer | null;
    gzip: Buffer | null;
    body_crc: number | null;
    br_crc: number | null;
    gzip_crc: number | null;
  };
  /** Horse list in display order, with the folded name the search reads. */
  horse_list: { id: number; sort: number; fold: string; nom: string; sexe: number; ne: number | null; race_id: number };
  /** '##' rows of the stallion ('etalon'), dam-sire ('pere_mere') and dam ('mere') lists. */
  breeding_row: { role: string; sort: number; fold: string; nom: string; ne: number | null; row: string };
  /** People lists in display order. */
  person_list: {
    kind: string;
    sort: number;
    id: number;
    fold: string;
    nom: string;
    prenom: string;
    nom_prenom: string;
  };
  /** Career figures of a horse, read by the two-horse comparison. */
  horse_summary: {
    id: number;
    s_crs: number;
    s_vict: number;
    s_plc: number;
    s_alloc_vict: number;
    s_alloc_plc: number;
    somme: number;
    s_prime_elev: number;
    ch_m: number;
    vainq: number;
    black_type: number;
  };
  /** Career figures of a stallion's offspring ('etalon') or of a dam-sire's grand-offspring ('pere_mere'). */
  sire_summary: {
    role: string;
    nom: string;
    ne: number | null;
    tab_mere: number;
    tab_chevaux: number;
    tab_vainqueurs: number;
    s_crs: number;
    s_vict: number;
    s_plc: number;
    s_alloc_vict: number;
    s_alloc_plc: number;
    somme: number;
    taux: number;
  };
  /** Dates of the race days, for stepping from day to day. */
  race_date: { date: string };
}

interface PersonTable {
  id: number;
  surname: string;
  first_name: string;
}
