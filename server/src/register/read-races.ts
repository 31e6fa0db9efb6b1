/*
 * Turns the rows of race.csv into race records, checking each row's day and category against
 * tables read earlier. The rows first go through `cx.keyed`, which gathers their ids and reports
 * repeats, and are then copied into records without their line numbers. Race days must already be
 * read, since a race without a date takes that of its day.
 */
import type { Race } from '../records/model.ts';
import { ABROAD } from './format.ts';
import type { Keyed, ReadContext, Target } from './read-context.ts';
import { recordsOf } from './records-of.ts';

/** The races of race.csv, each on a race day and in a category of the register. */
export async function readRaces(
  cx: ReadContext,
  raceDays: Keyed<{ date: string | null }>,
  categories: Keyed<unknown>,
): Promise<{ races: Target; list: Race[] }> {
  const dayById = new Map(raceDays.rows.map((d) => [d.id, d]));
  const races = cx.keyed(
    await cx.table('race.csv', (r) => {
      // `cx.ref` still returns an id its table lacks, so the day looked up below may be absent and
      // the date then ends as an empty text.
      const dayId = r.need('race_day_id', cx.ref(r, 'race_day_id', raceDays, 'race day'));
      const abroad = (r.code('abroad', 'an abroad mark', ABROAD) ?? 0) === 1;
      // An empty currency becomes DT at home but stays empty abroad, where it is reported; "eur"
      // becomes "EUR".
      const currency = r.text('currency').toUpperCase() || (abroad ? '' : 'DT');
      if (abroad && currency === '') r.problem('currency', 'a race abroad needs its currency');
      // Its texts kept once as read, not each row's own until the table is whole.
      return {
        line: r.line,
        id: r.need('id', r.int('id', { min: 1 })),
        raceDayId: dayId,
        date: cx.keep(r.date('date') ?? dayById.get(dayId)?.date ?? ''),
        prize: cx.keep(r.text('prize')),
        categoryId: r.need('category_id', cx.ref(r, 'category_id', categories, 'category')),
        distance: r.int('distance', { min: 0 }) ?? 0,
        allocation: r.need('allocation', r.amount('allocation')),
        abroad,
        currency: cx.keep(currency),
      };
    }),
  );
  dayById.clear();
  const list: Race[] = recordsOf(races.rows, (r) => ({
    id: r.id,
    raceDayId: r.raceDayId,
    date: r.date,
    prize: r.prize,
    categoryId: r.categoryId,
    distance: r.distance,
    allocation: r.allocation,
    abroad: r.abroad,
    currency: r.currency,
  }));
  return { races, list };
}
