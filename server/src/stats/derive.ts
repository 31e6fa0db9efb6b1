/*
 * Turns the register into stored answers, each a kind, a key and a body whose type follows from
 * the kind. `deriveDocuments` drives the work as a generator: horse sheets first, then people,
 * rankings with their lists of years, and races last. The builders it calls look up records
 * through the index and add entries to a `Tally`, usually one overall and one for each season,
 * with sums passed through `money` only when a body is written. Rankings differ in that one pass
 * over all entries fills their maps before the first is yielded, so those maps are held together
 * in memory.
 */
import type * as C from '@talvorin/contract';
import type { Entry, Horse, Race } from '../register/model.ts';
import { byRanking, money, seasonOf, successRate, Tally } from './figures.ts';
import { compareNames, fold, initial } from './fold.ts';
import type { PersonKind, RegisterIndex, SireRef } from './register-index.ts';

/** Kinds of the stored answers, with the contract answer each holds. */
export interface DocumentKinds {
  ident: C.HorseIdentityAnswer;
  perf: C.RaceRecordAnswer;
  pedigree: { Cheval: C.Cheval };
  offspring: C.OffspringAnswer;
  /**
   * The key starts with the role, because one male can have a sheet as a sire and another as a
   * dam-sire.
   */
  breeding: C.BreedingAnswer;
  jockey: C.JockeySheetAnswer;
  trainer: C.TrainerSheetAnswer;
  breeder: C.BreederSheetAnswer;
  years: C.YearListAnswer;
  horse_rank: C.HorseRankingAnswer;
  /**
   * Holds two families of keys: a season for the yearly ranking, and `letter:A` to `letter:Z` for
   * the career rankings. The dam-sires' kind below does the same.
   */
  sire_rank: C.StallionRankingAnswer;
  damsire_rank: C.DamSireRankingAnswer;
  /**
   * Shared by jockeys and trainers, whose rows have the same form; the key tells them apart, as in
   * `jockey:2019` and `trainer:2019`.
   */
  people_rank: C.JockeyRankingAnswer;
  breeder_rank: C.BreederRankingAnswer;
  race_years: C.RaceYearsAnswer;
  year_races: C.PrizeRaceListAnswer;
  race: C.RaceSheetAnswer;
  prizes: C.PrizeListAnswer;
  winners: C.PrizeWinnersAnswer;
  day: C.DayResultsAnswer;
}
export type DocumentKind = keyof DocumentKinds;

/**
 * A union with one member for each kind, not one object type with loose fields, so testing `kind`
 * also narrows the type of `body`.
 */
export type StoredAnswer = { [K in DocumentKind]: { kind: K; key: string; body: DocumentKinds[K] } }[DocumentKind];

function doc<K extends DocumentKind>(kind: K, key: string, body: DocumentKinds[K]): StoredAnswer {
  // The parameters already tie the body to its kind; the cast is needed because TypeScript does
  // not match a generic `K` to one member of the union.
  return { kind, key, body } as StoredAnswer;
}

/** Key of a horse by name and year, as the paths give them. */
export function nameKey(name: string, year: number | string | null): string {
  // The id is not part of the key, so name and year together have to tell horses apart. A horse
  // named ABC born in 2015 gives `ABC##2015`.
  return `${name}##${year ?? ''}`;
}

function ddmmyyyy(date: string): string {
  // Cuts by position, so the date must be written year, month, day with two-digit months and days:
  // 2019-04-07 becomes 07/04/2019.
  return `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}`;
}

export function rang(e: Entry): string {
  return e.place === null ? '_' : String(e.place);
}

export function courseOf(ix: RegisterIndex, r: Race): C.Course {
  return {
    id: r.id,
    date: r.date,
    nom_du_prix: r.prize,
    categorie_id: r.categoryId,
    distance: r.distance,
    allocation: r.allocation,
    etranger: r.abroad ? 1 : 0,
    devise: r.currency,
  };
}

function chc(e: Entry): C.CourseHasCheval {
  // A runner without a place shows `N/PL` in the time field, whatever time its entry holds, and
  // `_` as its rank.
  return {
    course_id: e.raceId,
    rang: rang(e),
    temps: e.place === null ? 'N/PL' : e.time,
    part_propritaire: e.ownerShare,
    part_entraineur: e.trainerShare,
    part_jokey: e.jockeyShare,
  };
}

function identity(ix: RegisterIndex, h: Horse): C.HorseIdentityAnswer {
  return {
    Cheval: ix.cheval(h),
    Eleveur: ix.person('breeder', h.breederId),
    Robe: { libelle: h.coatId === null ? '' : (ix.coats.get(h.coatId) ?? '') },
  };
}

/* ---------- horses ---------- */

function raceRecord(ix: RegisterIndex, h: Horse): C.RaceRecordAnswer {
  // The horse and its breeder are the same for each run, so they are made once and the same two
  // objects are shared by all the rows; changing one in a row would change it in the others.
  const cheval = ix.cheval(h);
  const eleveur = ix.person('breeder', h.breederId);
  const total = new Tally();
  const years = new Map<string, Tally>();
  const rows: C.RaceEntryRow[] = [];
  for (const e of ix.runs(h.id)) {
    // Relies on the index holding the race of each entry; a missing one would fail when its date
    // is read.
    const race = ix.races.get(e.raceId)!;
    total.add(e, race);
    const y = seasonOf(race.date);
    const t = years.get(y) ?? new Tally();
    t.add(e, race);
    years.set(y, t);
    rows.push({
      Course: courseOf(ix, race),
      CourseHasCheval: chc(e),
      Jockey: ix.person('jockey', e.jockeyId),
      Entraineur: ix.person('trainer', e.trainerId),
      Cheval: cheval,
      Eleveur: eleveur,
    });
  }
  // The seasons are not sorted here: a `Map` keeps insertion order, so they appear as `ix.runs`
  // first meets them, and the rows follow that same order.
  return {
    course_cheval: rows,
    tab: [...years].map(([annee, t]) => ({ annee, crs: t.runs, vict: t.wins, plc: t.places, tot: money(t.gains) })),
    s_crs: total.runs,
    s_vict: total.wins,
    s_plc: total.places,
    tots: money(total.gains),
    category: ix.categoryLabels(),
  };
}

function offspringOf(ix: RegisterIndex, h: Horse): Horse[] {
  const list = (h.sex === 1 ? ix.offspringBySire.get(h.id) : ix.offspringByDam.get(h.id)) ?? [];
  // Copied before sorting, since the list belongs to the index. An unknown year counts as 0 and so
  // comes last: 2018, unknown, 2020 gives 2020, 2018, unknown. Equal years fall back on the folded
  // name.
  return [...list].sort((a, b) => (b.year ?? 0) - (a.year ?? 0) || compareNames(fold2(ix, a), fold2(ix, b)));
}

function fold2(ix: RegisterIndex, h: Horse) {
  // Gives `compareNames` the pair it sorts by, taking the folded name from the index so that it is
  // not folded again at each comparison.
  return { fold: ix.folded.get(h.id)!, id: h.id };
}

function horseTally(ix: RegisterIndex, id: number): Tally {
  // Nothing is kept between calls: each one walks the horse's runs again, so callers needing
  // several figures should hold on to the tally.
  const t = new Tally();
  for (const e of ix.runs(id)) t.add(e, ix.races.get(e.raceId)!);
  return t;
}

export function horseSummary(ix: RegisterIndex, h: Horse) {
  const t = horseTally(ix, h.id);
  // Takes the offspring unsorted, since they are only counted. `ch_m` counts them whether they ran
  // or not, while `vainq` counts those with at least one win: a single offspring with three wins
  // adds 1.
  const children = (h.sex === 1 ? ix.offspringBySire.get(h.id) : ix.offspringByDam.get(h.id)) ?? [];
  return {
    id: h.id,
    s_crs: t.runs,
    s_vict: t.wins,
    s_plc: t.places,
    s_alloc_vict: money(t.winGains),
    s_alloc_plc: money(t.placeGains),
    somme: money(t.gains),
    s_prime_elev: money(t.premiums),
    ch_m: children.length,
    vainq: children.filter((c) => ix.runs(c.id).some((e) => e.place === 1)).length,
    black_type: ix.blackType.get(h.id) ?? 0,
  };
}

/* ---------- breeding sheets ---------- */

export type BreedingRole = 'etalon' | 'pere_mere' | 'mere';

/** The horses a sheet lists: offspring of a stallion or a dam, or horses out of a dam-sire's daughters. */
export function production(ix: RegisterIndex, h: Horse, role: BreedingRole): Horse[] {
  // Each role reads its own index; `pere_mere` is the remaining case and reaches the horses
  // through their dams, not as direct offspring.
  const list =
    role === 'etalon'
      ? ix.offspringBySire.get(h.id)
      : role === 'mere'
        ? ix.offspringByDam.get(h.id)
        : ix.byDamSire.get(h.id);
  return [...(list ?? [])].sort((a, b) => (b.year ?? 0) - (a.year ?? 0) || compareNames(fold2(ix, a), fold2(ix, b)));
}

function offspringRow(ix: RegisterIndex, h: Horse): C.OffspringRow {
  const t = horseTally(ix, h.id);
  // An unknown parent and a horse without an entry in `blackType` both give 0, so the row cannot
  // tell the two apart.
  const bt = (id: number | null) => (id === null ? 0 : (ix.blackType.get(id) ?? 0));
  const dam = h.damId === null ? undefined : ix.horses.get(h.damId);
  // A dam-sire may be known by name only. Its name is then still shown, but without a horse id its
  // `black_type_pm` is 0.
  const damSire = ix.damSire(h);
  return {
    id_ch: h.id,
    nom_ch: h.name,
    sexe: h.sex,
    ne: h.year,
    black_type: bt(h.id),
    nom_p: h.sireName,
    black_type_p: bt(h.sireId),
    nom_m: h.damName,
    black_type_m: bt(dam?.id ?? null),
    nom_pm: damSire?.name ?? '',
    black_type_pm: bt(damSire?.horseId ?? null),
    palmares: t.runs > 0 ? 1 : 0,
    courses: t.runs,
    vict: t.wins,
    plc: t.places,
    somme: money(t.gains),
  };
}

function distinctRows(ix: RegisterIndex, ids: Iterable<number | null>): string[] {
  // The set leaves one row for each parent, so ten offspring of one dam list her once. Unknown
  // parents are dropped, and the ids that remain must be held by `ix.horses`.
  const horses = [...new Set(ids)].flatMap((id) => (id === null ? [] : [ix.horses.get(id)!]));
  return horses.sort((a, b) => compareNames(fold2(ix, a), fold2(ix, b))).map((x) => ix.row(x));
}

function breeding(ix: RegisterIndex, h: Horse, role: BreedingRole): C.BreedingAnswer {
  const prods = production(ix, h, role);
  const total = new Tally();
  const years = new Map<string, Tally>();
  for (const p of prods) {
    for (const e of ix.runs(p.id)) {
      const race = ix.races.get(e.raceId)!;
      // Each run goes into the overall tally and into exactly one season's, so the runs, wins and
      // places of the seasons add up to the totals.
      total.add(e, race);
      const y = seasonOf(race.date);
      const t = years.get(y) ?? new Tally();
      t.add(e, race);
      years.set(y, t);
    }
  }
  // The comparison never returns 0, which is sound because the seasons are keys of a map and no
  // two are equal. Newest comes first.
  const detail = [...years]
    .sort(([a], [b]) => (a < b ? 1 : -1))
    .map(([annee, t]) => ({
      annee,
      Chev: t.runners.size,
      NbCrs: t.runs,
      vict: t.wins,
      plc: t.places,
      alloc_Tot: money(t.gains),
    }));
  // The total of horses is read from the overall tally and not summed from the seasons, because a
  // horse that ran in two seasons is among the runners of both.
  return {
    chevals: identity(ix, h),
    prods: prods.map((p) => offspringRow(ix, p)),
    production: {
      detail,
      Total: [
        {
          Chev: total.runners.size,
          NbCrs: total.runs,
          vict: total.wins,
          s_plc: total.places,
          alloc_Tot: money(total.gains),
        },
      ],
    },
    etalon: [ix.row(h)],
    pere: distinctRows(
      ix,
      prods.map((p) => p.sireId),
    ),
    mere: distinctRows(
      ix,
      prods.map((p) => p.damId),
    ),
    pm: distinctRows(
      ix,
      prods.map((p) => ix.damSire(p)?.horseId ?? null),
    ),
  };
}

export function sireSummary(ix: RegisterIndex, h: Horse, role: 'etalon' | 'pere_mere') {
  const prods = production(ix, h, role);
  const t = new Tally();
  for (const p of prods) for (const e of ix.runs(p.id)) t.add(e, ix.races.get(e.raceId)!);
  // Only daughters that have offspring themselves count, as the others cannot make this horse a
  // dam-sire. The number is reported for the `pere_mere` role and is 0 for `etalon`.
  const daughters = (ix.offspringBySire.get(h.id) ?? []).filter((d) => d.sex === 2 && ix.offspringByDam.has(d.id));
  // `taux` is a rate of horses, not of runs: with 12 runners of which 3 have won, it is
  // `successRate(3, 12)`, however many races those 3 won.
  return {
    role,
    nom: h.name,
    ne: h.year,
    tab_mere: role === 'pere_mere' ? daughters.length : 0,
    tab_chevaux: t.runners.size,
    tab_vainqueurs: t.winners.size,
    s_crs: t.runs,
    s_vict: t.wins,
    s_plc: t.places,
    s_alloc_vict: money(t.winGains),
    s_alloc_plc: money(t.placeGains),
    somme: money(t.gains),
    taux: successRate(t.winners.size, t.runners.size),
  };
}

/* ---------- people ---------- */

function isPlaceholder(ix: RegisterIndex, kind: PersonKind, id: number | null): boolean {
  if (id === null) return true;
  // A person the register does not hold is given the placeholder surname, so no id, an unknown id
  // and a `NON` entry are all kept out of the rankings alike.
  return (ix.people[kind].get(id)?.surname ?? 'NON') === 'NON';
}

function careerByYear(ix: RegisterIndex, entries: Entry[]) {
  const total = new Tally();
  const years = new Map<string, Tally>();
  for (const e of entries) {
    const race = ix.races.get(e.raceId)!;
    total.add(e, race);
    const y = seasonOf(race.date);
    const t = years.get(y) ?? new Tally();
    t.add(e, race);
    years.set(y, t);
  }
  // Seasons keep the order in which the entries first show them, so the caller must pass entries
  // already in display order.
  return {
    engagement2: [...years].map(([annee, t]) => ({
      annee,
      courses: t.runs,
      vict: t.wins,
      plc: t.places,
      somme: money(t.gains),
    })),
    tot: { s_crs: total.runs, s_vict: total.wins, s_plc: total.places, somme: money(total.gains) },
  };
}

function rideRow(ix: RegisterIndex, e: Entry): C.RideRow {
  const race = ix.races.get(e.raceId)!;
  const h = ix.horses.get(e.horseId)!;
  // The fields are picked one by one because this row has no distance, which `courseOf` also
  // returns.
  const c = courseOf(ix, race);
  return {
    Course: {
      id: c.id,
      date: c.date,
      nom_du_prix: c.nom_du_prix,
      categorie_id: c.categorie_id,
      allocation: c.allocation,
      etranger: c.etranger,
      devise: c.devise,
    },
    CourseHasCheval: chc(e),
    Cheval: { id: h.id, nom: h.name, ne: h.year, sexe: h.sex, black_type: ix.blackType.get(h.id) ?? 0 },
  };
}

/** Present situation of a horse, from what the register shows of it. */
export function situation(ix: RegisterIndex, h: Horse): string {
  // The order of the tests decides: breeding comes before racing, so a male with offspring that
  // also ran in the last season is still `Étalon`.
  if (h.sex === 1 && ix.offspringBySire.has(h.id)) return 'Étalon';
  if (h.sex === 2 && ix.offspringByDam.has(h.id)) return 'Poulinière';
  const runs = ix.runs(h.id);
  if (runs.some((e) => seasonOf(ix.races.get(e.raceId)!.date) === ix.lastSeason)) return 'En compétition';
  // A horse that never ran is `Inédit` up to four years after its birth. With 2020 as the last
  // season, one born in 2016 still is, while one born in 2015 or of unknown year is `Non couru`.
  if (runs.length === 0) return h.year !== null && Number(ix.lastSeason) - h.year <= 4 ? 'Inédit' : 'Non couru';
  // What is left has run, but not in the register's last season.
  return 'Retiré';
}

function breederSheet(ix: RegisterIndex, id: number): C.BreederSheetAnswer {
  const bred = [...(ix.byBreeder.get(id) ?? [])].sort((a, b) => compareNames(fold2(ix, a), fold2(ix, b)));
  const total = new Tally();
  const years = new Map<string, Tally>();
  const rows: C.BredHorseRow[] = [];
  for (const h of bred) {
    // Starts afresh for each horse and feeds only its row, while `total` and `years` run on across
    // all the breeder's horses.
    const own = new Tally();
    for (const e of ix.runs(h.id)) {
      const race = ix.races.get(e.raceId)!;
      own.add(e, race);
      total.add(e, race);
      const y = seasonOf(race.date);
      const t = years.get(y) ?? new Tally();
      t.add(e, race);
      years.set(y, t);
    }
    rows.push({
      id_ch: h.id,
      nom_ch: h.name,
      sexe: h.sex,
      ne: h.year,
      black_type: ix.blackType.get(h.id) ?? 0,
      courses: own.runs,
      vict: own.wins,
      plc: own.places,
      prm_elev: money(own.premiums),
      etat: situation(ix, h),
    });
  }
  // Here `courses` holds horses, one row for each one bred, including those that never ran;
  // `engagement` has only seasons with runs.
  return {
    engagement: [...years]
      .sort(([a], [b]) => (a < b ? 1 : -1))
      .map(([annee, t]) => ({
        annee,
        chevaux: t.runners.size,
        courses: t.runs,
        vainqueurs: t.winners.size,
        somme: money(t.gains),
      })),
    tot_eng: {
      tab_chevaux: total.runners.size,
      s_crs: total.runs,
      tab_vainqueurs: total.winners.size,
      somme: money(total.gains),
    },
    courses: rows,
  };
}

/* ---------- rankings ---------- */

interface Ranked {
  /**
   * A string for a sire ranked by a key that is not a number, as one known by name only may be.
   */
  id: number | string;
  fold: string;
  name: string;
  tally: Tally;
  gains: number;
  wins: number;
}

function rank(groups: Map<number | string, { name: string; tally: Tally }>): Ranked[] {
  // Rows are complete before the sort, so `byRanking` is given the same `money` figure of gains
  // that the ranking then shows.
  return [...groups]
    .map(([id, g]) => ({
      id,
      fold: fold(g.name),
      name: g.name,
      tally: g.tally,
      gains: money(g.tally.gains),
      wins: g.tally.wins,
    }))
    .sort(byRanking);
}

function group<K extends number | string>(
  map: Map<number | string, { name: string; tally: Tally }>,
  key: K,
  name: string,
) {
  // The name is fixed by the first entry counted under a key; a different name passed later for
  // the same key is ignored.
  let g = map.get(key);
  if (!g) {
    g = { name, tally: new Tally() };
    map.set(key, g);
  }
  return g.tally;
}

function yearRows(years: Iterable<string>): C.YearListAnswer {
  // Each year sits in an array of its own, as the contract wants: 2019 and 2020 give `[[{annee:
  // '2020'}], [{annee: '2019'}]]`. Removing duplicates first means the comparison never meets two
  // equal years.
  return [...new Set(years)].sort((a, b) => (a < b ? 1 : -1)).map((annee) => [{ annee }]);
}

function sireRows(ranked: Ranked[]): C.StallionRankingAnswer {
  return ranked.map((r) => ({
    nom: r.name,
    chevaux: r.tally.runners.size,
    vainqueur: r.tally.winners.size,
    somme: r.gains,
  }));
}

function damSireRows(ranked: Ranked[]): C.DamSireRankingAnswer {
  // Same figures as the stallions' rows, but the contract names the fields differently (`Nom`,
  // `tab_vainqueurs`), so the two cannot share one function.
  return ranked.map((r) => ({
    Nom: r.name,
    chevaux: r.tally.runners.size,
    tab_vainqueurs: r.tally.winners.size,
    somme: r.gains,
  }));
}

/* ---------- everything ---------- */

/** Every stored answer of the register, one at a time so that they need not all be held at once. */
export function* deriveDocuments(ix: RegisterIndex): Generator<StoredAnswer> {
  // The body runs only as answers are asked for, so the register and its index must stay unchanged
  // until the last one is taken.
  const reg = ix.register;

  for (const h of reg.horses) {
    yield doc('ident', String(h.id), identity(ix, h));
    yield doc('perf', String(h.id), raceRecord(ix, h));
    yield doc('pedigree', nameKey(h.name, h.year), { Cheval: ix.cheval(h) });
    const kids = offspringOf(ix, h);
    // A horse without offspring gets no such answer at all, rather than one with an empty list.
    if (kids.length > 0) {
      const alloc: Record<string, number> = {};
      for (const k of kids) alloc[String(k.id)] = money(horseTally(ix, k.id).gains);
      yield doc('offspring', `${nameKey(h.name, h.year)}##${h.sex}`, {
        cheval: kids.map((k) => ({ Cheval: { id: k.id, nom: k.name, ne: k.year, sexe: k.sex, nom_p: k.sireName } })),
        alloc,
      });
    }
    // The conditions are separate, not alternatives: a male with offspring, some of whose
    // daughters also have offspring, gets both this sheet and the next.
    if (h.sex === 1 && ix.offspringBySire.has(h.id))
      yield doc('breeding', `etalon##${nameKey(h.name, h.year)}`, breeding(ix, h, 'etalon'));
    if (h.sex === 1 && ix.byDamSire.has(h.id))
      yield doc('breeding', `pere_mere##${nameKey(h.name, h.year)}`, breeding(ix, h, 'pere_mere'));
    if (h.sex === 2 && ix.offspringByDam.has(h.id))
      yield doc('breeding', `mere##${nameKey(h.name, h.year)}`, breeding(ix, h, 'mere'));
  }

  // People sheets.
  const ridesBy = { jockey: new Map<number, Entry[]>(), trainer: new Map<number, Entry[]>() };
  // Sorted once for everyone: entries are handed out in this order, so each person's list comes
  // out sorted. The copy leaves `reg.entries` in its own order for the rankings below.
  const sortedEntries = [...reg.entries].sort((a, b) => ix.compareEntries(a, b));
  for (const e of sortedEntries) {
    if (e.jockeyId !== null) push(ridesBy.jockey, e.jockeyId, e);
    if (e.trainerId !== null) push(ridesBy.trainer, e.trainerId, e);
  }
  const labels = ix.categoryLabels();
  for (const p of reg.jockeys) {
    // A jockey without rides still gets a sheet, with an empty list and totals of an empty tally;
    // the trainers below are treated the same way.
    const rides = ridesBy.jockey.get(p.id) ?? [];
    yield doc('jockey', String(p.id), {
      ...careerByYear(ix, rides),
      Course: rides.map((e) => rideRow(ix, e)),
      category: labels,
      engagements: rides.length,
    });
  }
  for (const p of reg.trainers) {
    const runs = ridesBy.trainer.get(p.id) ?? [];
    yield doc('trainer', String(p.id), {
      ...careerByYear(ix, runs),
      courseHasCheval: runs.map((e) => rideRow(ix, e)),
      category: labels,
      engagements: runs.length,
    });
  }
  for (const p of reg.breeders) yield doc('breeder', String(p.id), breederSheet(ix, p.id));

  // Yearly rankings.
  const horseYears = new Map<string, Map<number | string, { name: string; tally: Tally }>>();
  const sireYears = new Map<string, Map<number | string, { name: string; tally: Tally }>>();
  const damSireYears = new Map<string, Map<number | string, { name: string; tally: Tally }>>();
  const peopleYears = {
    jockey: new Map<string, Map<number | string, { name: string; tally: Tally }>>(),
    trainer: new Map<string, Map<number | string, { name: string; tally: Tally }>>(),
    breeder: new Map<string, Map<number | string, { name: string; tally: Tally }>>(),
  };
  // Not split by season, as the rankings by letter cover whole careers; each run is therefore
  // added both here and to its season.
  const sireCareer = new Map<number | string, { name: string; tally: Tally }>();
  const damSireCareer = new Map<number | string, { name: string; tally: Tally }>();
  const sub = <K>(m: Map<string, K>, y: string, make: () => K) => {
    let v = m.get(y);
    if (v === undefined) {
      v = make();
      m.set(y, v);
    }
    return v;
  };
  // One pass feeds all the rankings. An entry can count for up to six of them in its season: its
  // horse, sire, dam-sire, jockey, trainer and the horse's breeder.
  for (const e of reg.entries) {
    const race = ix.races.get(e.raceId)!;
    const y = seasonOf(race.date);
    const h = ix.horses.get(e.horseId)!;
    group(
      sub(horseYears, y, () => new Map()),
      h.id,
      h.name,
    ).add(e, race);
    const s: SireRef | null = ix.sire(h);
    if (s) {
      group(
        sub(sireYears, y, () => new Map()),
        s.key,
        s.name,
      ).add(e, race);
      group(sireCareer, s.key, s.name).add(e, race);
    }
    const ds = ix.damSire(h);
    if (ds) {
      group(
        sub(damSireYears, y, () => new Map()),
        ds.key,
        ds.name,
      ).add(e, race);
      group(damSireCareer, ds.key, ds.name).add(e, race);
    }
    for (const kind of ['jockey', 'trainer'] as const) {
      const id = kind === 'jockey' ? e.jockeyId : e.trainerId;
      // A null id counts as a placeholder, which is what makes `id!` hold inside this branch.
      if (!isPlaceholder(ix, kind, id))
        group(
          sub(peopleYears[kind], y, () => new Map()),
          id!,
          ix.person(kind, id).nom_prenom,
        ).add(e, race);
    }
    // The breeder comes from the horse and not from the entry, so each run of a horse counts for
    // whoever bred it.
    if (!isPlaceholder(ix, 'breeder', h.breederId)) {
      group(
        sub(peopleYears.breeder, y, () => new Map()),
        h.breederId!,
        ix.person('breeder', h.breederId).nom_prenom,
      ).add(e, race);
    }
  }
  for (const [y, groups] of horseYears) {
    yield doc(
      'horse_rank',
      y,
      rank(groups)
        .slice(0, 50)
        .map((r) => {
          // The map's type also allows string keys, hence `Number`; horses were grouped by their
          // numeric id, so the lookup finds them.
          const h = ix.horses.get(Number(r.id))!;
          return {
            id: h.id,
            Nom: h.name,
            sexe: h.sex === 1 ? 'M' : 'F',
            black_type: ix.blackType.get(h.id) ?? 0,
            Gain: r.gains,
          };
        }),
    );
  }
  for (const [y, groups] of sireYears) yield doc('sire_rank', y, sireRows(rank(groups)));
  for (const [y, groups] of damSireYears) yield doc('damsire_rank', y, damSireRows(rank(groups)));
  // All 26 letters are written, with an empty ranking where nobody matches. A name whose initial
  // is none of these letters appears only in the yearly rankings.
  for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
    const pick = (career: Map<number | string, { name: string; tally: Tally }>) =>
      new Map([...career].filter(([, g]) => initial(g.name) === letter));
    yield doc('sire_rank', `letter:${letter}`, sireRows(rank(pick(sireCareer))));
    yield doc('damsire_rank', `letter:${letter}`, damSireRows(rank(pick(damSireCareer))));
  }
  for (const kind of ['jockey', 'trainer'] as const) {
    for (const [y, groups] of peopleYears[kind]) {
      yield doc(
        'people_rank',
        `${kind}:${y}`,
        rank(groups).map((r) => ({
          Nom: r.name,
          courses: r.tally.runs,
          vict: r.tally.wins,
          plc: r.tally.places,
          tot_gains: r.gains,
        })),
      );
    }
  }
  for (const [y, groups] of peopleYears.breeder) {
    yield doc(
      'breeder_rank',
      y,
      rank(groups).map((r) => ({
        Nom: r.name,
        chevaux: r.tally.runners.size,
        tab_vainqueurs: r.tally.winners.size,
        tot_gains: r.gains,
      })),
    );
  }
  // The years come from the maps' keys, so a season is listed only when its ranking has at least
  // one row. One with only placeholder jockeys is missing from the jockeys' list.
  yield doc('years', 'cheval', yearRows(horseYears.keys()));
  yield doc('years', 'jockey', yearRows(peopleYears.jockey.keys()));
  yield doc('years', 'trainer', yearRows(peopleYears.trainer.keys()));
  yield doc('years', 'breeder', yearRows(peopleYears.breeder.keys()));

  // Races.
  const raceYears = new Map<string, Race[]>();
  const byPrize = new Map<string, Race[]>();
  const byDate = new Map<string, Race[]>();
  // Oldest first, then by id within a day. The three groupings below are filled in this order and
  // rely on it instead of sorting again.
  const racesByDate = [...reg.races].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id));
  for (const r of racesByDate) {
    push(raceYears, seasonOf(r.date), r);
    push(byPrize, r.prize, r);
    push(byDate, r.date, r);
  }
  yield doc('race_years', '', { annees: yearRows(raceYears.keys()) });
  for (const [y, list] of raceYears)
    yield doc(
      'year_races',
      y,
      list.map((r) => ({ id: r.id, course: `${ddmmyyyy(r.date)} - ${r.prize}` })),
    );
  for (const r of reg.races) yield doc('race', String(r.id), raceSheet(ix, r));
  // Prizes are ordered by folded name; two that fold alike compare as equal and stay in the order
  // of their first race.
  yield doc(
    'prizes',
    '',
    [...byPrize.keys()]
      .sort((a, b) => (fold(a) < fold(b) ? -1 : fold(a) > fold(b) ? 1 : 0))
      .map((nom_du_prix) => ({ Course: { nom_du_prix } })),
  );
  for (const [prize, list] of byPrize) {
    const rows: C.PrizeWinnerRow[] = [];
    // Newest race first. The list is copied because `reverse` works in place and would turn round
    // the one held in `byPrize`.
    for (const r of [...list].reverse()) {
      for (const e of ix.entriesByRace.get(r.id) ?? []) {
        // No stop after the first match: when two horses share first place, both get a row for the
        // race.
        if (e.place !== 1) continue;
        const h = ix.horses.get(e.horseId)!;
        rows.push({
          Course: courseOf(ix, r),
          CourseHasCheval: chc(e),
          Cheval: ix.cheval(h),
          Eleveur: ix.person('breeder', h.breederId),
          Entraineur: ix.person('trainer', e.trainerId),
          Jockey: ix.person('jockey', e.jockeyId),
        });
      }
    }
    yield doc('winners', prize, rows);
  }
  for (const [date, list] of byDate) {
    // Several meetings can fall on one date. They are taken by ascending id, so `journee` is the
    // number of the lowest one, while `hippodrome` joins the distinct racecourses, as in `A / B`.
    const dayIds = [...new Set(list.map((r) => r.raceDayId))].sort((a, b) => a - b);
    const days = dayIds.map((id) => ix.days.get(id)!);
    yield doc('day', date, {
      courses: list.map((r) => {
        // Only the first entry with place 1 is shown here, even on a shared win. A race without
        // one keeps its row, with 0 for the horse's id and black type.
        const winner = (ix.entriesByRace.get(r.id) ?? []).find((e) => e.place === 1);
        const h = winner ? ix.horses.get(winner.horseId) : undefined;
        return {
          Course: courseOf(ix, r),
          Categorie: { libelle: ix.categories.get(r.categoryId)?.label ?? '' },
          vainqeur: h?.name ?? '',
          cheval_id: h?.id ?? 0,
          black_type: h ? (ix.blackType.get(h.id) ?? 0) : 0,
        };
      }),
      date,
      journee: days[0]?.number ?? '',
      hippodrome: [...new Set(days.map((d) => ix.racecourses.get(d.racecourseId) ?? ''))].join(' / '),
    });
  }
}

function raceSheet(ix: RegisterIndex, r: Race): C.RaceSheetAnswer {
  // Each row travels with its entry because the split below needs the numeric place, which the row
  // holds only as text.
  const runners = (ix.entriesByRace.get(r.id) ?? []).map((e) => ({
    e,
    row: {
      Cheval: ix.cheval(ix.horses.get(e.horseId)!),
      CourseHasCheval: chc(e),
      Jockey: ix.person('jockey', e.jockeyId),
      Entraineur: ix.person('trainer', e.trainerId),
    },
  }));
  // The two lists differ by one letter: `courseHasCheval` has the placed runners and
  // `courseHasChevals` those without a place, both in the order of `entriesByRace`.
  return {
    course: { Course: courseOf(ix, r), Categorie: { libelle: ix.categories.get(r.categoryId)?.label ?? '' } },
    courseHasCheval: runners.filter((x) => x.e.place !== null).map((x) => x.row),
    courseHasChevals: runners.filter((x) => x.e.place === null).map((x) => x.row),
  };
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  // Adds to the list already in the map, so anyone holding that list sees the new value too.
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/** Display order of the lists: folded name, then id. */
export function listOrder<T extends { fold: string; id: number }>(items: T[]): T[] {
  // Sorts the given array itself and returns it, unlike the sorts above that work on a copy; pass
  // a copy if the original order matters.
  return items.sort(compareNames);
}

export { fold, initial };
