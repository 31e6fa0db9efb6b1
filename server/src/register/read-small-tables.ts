/*
 * Reads the tables that need little more than an id and a few fields, each row becoming a record
 * that keeps its line. Every reader passes its rows through `cx.keyed`, so a repeated id is
 * reported against its later line, and the ids serve the tables that refer to them. Race days
 * refer to racecourses, which therefore have to be read first.
 */
import type { ReadContext, Keyed } from './read-context.ts';
import { BLACK_TYPE } from './format.ts';
import type { Row } from './table.ts';

/* The readers of the register's small tables: coats, people, categories, racecourses, race days. */

const person = (r: Row) => ({
  line: r.line,
  id: r.need('id', r.int('id', { min: 1 })),
  surname: r.text('surname'),
  firstName: r.text('first_name'),
});

export async function readCoats(cx: ReadContext) {
  return cx.keyed(
    await cx.table('coat.csv', (r) => ({
      line: r.line,
      id: r.need('id', r.int('id', { min: 1 })),
      label: r.text('label'),
    })),
  );
}

/** The jockeys, the trainers or the breeders. */
export async function readPeople(cx: ReadContext, file: 'jockey.csv' | 'trainer.csv' | 'breeder.csv') {
  // The three files share one row shape, but each call builds its own set of ids, so a jockey and
  // a trainer may both have id 1.
  return cx.keyed(await cx.table(file, person));
}

export async function readCategories(cx: ReadContext) {
  return cx.keyed(
    await cx.table('category.csv', (r) => ({
      line: r.line,
      id: r.need('id', r.int('id', { min: 1 })),
      label: r.text('label'),
      blackType: (r.code('black_type', 'a black-type mark', BLACK_TYPE) ?? 0) === 1,
    })),
  );
}

export async function readRacecourses(cx: ReadContext) {
  return cx.keyed(
    await cx.table('racecourse.csv', (r) => ({
      line: r.line,
      id: r.need('id', r.int('id', { min: 1 })),
      name: r.text('name'),
    })),
  );
}

export async function readRaceDays(cx: ReadContext, racecourses: Keyed<unknown>) {
  let dayIndex = 0;
  return cx.keyed(
    await cx.table('race_day.csv', (r) => {
      // Counted for every row, numbered or not: if the first row says 7 and the second is empty,
      // the second day gets 2, not 8.
      const index = ++dayIndex;
      return {
        line: r.line,
        id: r.need('id', r.int('id', { min: 1 })),
        // Without a number, a day is numbered by its row.
        number: r.int('number', { min: 0 }) ?? index,
        date: r.need('date', r.date('date')),
        racecourseId: r.need('racecourse_id', cx.ref(r, 'racecourse_id', racecourses, 'racecourse')),
      };
    }),
  );
}
