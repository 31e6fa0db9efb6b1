/*
 * Creates and upgrades the register's tables in four named steps, which Kysely's Migrator runs in
 * order and records, so that a step already run is not repeated. The first step makes the tables
 * of horses, people and races, linked by foreign keys; the second adds lists, summaries and stored
 * answers; the last two reshape the stored-answer table into the columns that encodings.ts fills
 * and checks. The steps meet in one record, which the provider hands to the Migrator and whose
 * keys are also given out as the list of names. No step defines a down, so a database only moves
 * forward.
 */
import { Migrator, PostgresAdapter, type Kysely, type Migration, type MigrationProvider } from 'kysely';

/* Migrations are written against Kysely's schema builder only, so that they run on SQLite and PostgreSQL alike. */

/** Where the two differ (binary columns, numbering), the migration asks. */
const onPostgres = (db: Kysely<unknown>) => db.getExecutor().adapter instanceof PostgresAdapter;

/**
 * Tables are made in the order of their references: racecourse before race_day, and race, horse,
 * jockey and trainer before entry. PostgreSQL refuses a foreign key to a table that does not exist
 * yet, so another order could stop the migration.
 */
const register: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('meta')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('value', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('coat')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('label', 'text', (c) => c.notNull())
      .execute();
    for (const t of ['jockey', 'trainer', 'breeder']) {
      await db.schema
        .createTable(t)
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('surname', 'text', (c) => c.notNull())
        .addColumn('first_name', 'text', (c) => c.notNull())
        .execute();
    }
    await db.schema
      .createTable('category')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('label', 'text', (c) => c.notNull())
      .addColumn('black_type', 'integer', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('racecourse')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('race_day')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('number', 'integer', (c) => c.notNull())
      .addColumn('date', 'text', (c) => c.notNull())
      .addColumn('racecourse_id', 'integer', (c) => c.notNull().references('racecourse.id'))
      .execute();
    // Only coat_id and breeder_id are foreign keys; sire_id and dam_id are plain numbers, so a
    // parent needs no row of its own. The unique constraint does not hold back horses without a
    // year, since both databases count nulls as distinct there: two rows with the same name and a
    // null year are accepted.
    await db.schema
      .createTable('horse')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('year', 'integer')
      .addColumn('sex', 'integer', (c) => c.notNull())
      .addColumn('breed', 'integer', (c) => c.notNull())
      .addColumn('coat_id', 'integer', (c) => c.references('coat.id'))
      .addColumn('sire_id', 'integer')
      .addColumn('sire_name', 'text', (c) => c.notNull())
      .addColumn('sire_year', 'integer')
      .addColumn('dam_id', 'integer')
      .addColumn('dam_name', 'text', (c) => c.notNull())
      .addColumn('dam_year', 'integer')
      .addColumn('breeder_id', 'integer', (c) => c.references('breeder.id'))
      .addColumn('owner', 'text', (c) => c.notNull())
      .addColumn('photo', 'text', (c) => c.notNull())
      .addUniqueConstraint('horse_name_year', ['name', 'year'])
      .execute();
    await db.schema
      .createTable('race')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('race_day_id', 'integer', (c) => c.notNull().references('race_day.id'))
      .addColumn('date', 'text', (c) => c.notNull())
      .addColumn('prize', 'text', (c) => c.notNull())
      .addColumn('category_id', 'integer', (c) => c.notNull().references('category.id'))
      .addColumn('distance', 'integer', (c) => c.notNull())
      .addColumn('allocation', 'double precision', (c) => c.notNull())
      .addColumn('abroad', 'integer', (c) => c.notNull())
      .addColumn('currency', 'text', (c) => c.notNull())
      .execute();
    // The database numbers the entries, with a different syntax on each of the two. A horse has at
    // most one entry per race; its place, jockey and trainer may be null, but the shares and the
    // premium must be given.
    await db.schema
      .createTable('entry')
      .addColumn('id', 'integer', (c) =>
        onPostgres(db) ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey().autoIncrement(),
      )
      .addColumn('race_id', 'integer', (c) => c.notNull().references('race.id'))
      .addColumn('horse_id', 'integer', (c) => c.notNull().references('horse.id'))
      .addColumn('jockey_id', 'integer', (c) => c.references('jockey.id'))
      .addColumn('trainer_id', 'integer', (c) => c.references('trainer.id'))
      .addColumn('place', 'integer')
      .addColumn('time', 'text', (c) => c.notNull())
      .addColumn('owner_share', 'double precision', (c) => c.notNull())
      .addColumn('trainer_share', 'double precision', (c) => c.notNull())
      .addColumn('jockey_share', 'double precision', (c) => c.notNull())
      .addColumn('breeder_premium', 'double precision', (c) => c.notNull())
      .addUniqueConstraint('entry_race_horse', ['race_id', 'horse_id'])
      .execute();
    // The index behind the unique constraint begins with race_id, so it does not serve a search by
    // horse alone.
    await db.schema.createIndex('entry_horse').on('entry').column('horse_id').execute();
  },
};

const derived: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('document')
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('key', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('document_pk', ['kind', 'key'])
      .execute();
    await db.schema
      .createTable('horse_list')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('sort', 'integer', (c) => c.notNull().unique())
      .addColumn('fold', 'text', (c) => c.notNull())
      .addColumn('nom', 'text', (c) => c.notNull())
      .addColumn('sexe', 'integer', (c) => c.notNull())
      .addColumn('ne', 'integer')
      .addColumn('race_id', 'integer', (c) => c.notNull())
      .execute();
    // A sort number is unique within its role, not over the table: two roles may each have a row
    // 1.
    await db.schema
      .createTable('breeding_row')
      .addColumn('role', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull())
      .addColumn('fold', 'text', (c) => c.notNull())
      .addColumn('nom', 'text', (c) => c.notNull())
      .addColumn('ne', 'integer')
      .addColumn('row', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('breeding_row_pk', ['role', 'sort'])
      .execute();
    await db.schema.createIndex('breeding_row_key').on('breeding_row').columns(['role', 'nom', 'ne']).execute();
    await db.schema
      .createTable('person_list')
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull())
      .addColumn('id', 'integer', (c) => c.notNull())
      .addColumn('fold', 'text', (c) => c.notNull())
      .addColumn('nom', 'text', (c) => c.notNull())
      .addColumn('prenom', 'text', (c) => c.notNull())
      .addColumn('nom_prenom', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('person_list_pk', ['kind', 'sort'])
      .execute();
    // Kysely's builders are immutable: addColumn returns a new one, which must be assigned back or
    // the column is lost. Nothing reaches the database before execute, so the table is made with
    // its columns in one statement.
    let summary = db.schema.createTable('horse_summary').addColumn('id', 'integer', (c) => c.primaryKey());
    for (const col of [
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
    ]) {
      summary = summary.addColumn(col, 'double precision', (c) => c.notNull());
    }
    await summary.execute();
    let sire = db.schema
      .createTable('sire_summary')
      .addColumn('role', 'text', (c) => c.notNull())
      .addColumn('nom', 'text', (c) => c.notNull())
      .addColumn('ne', 'integer');
    for (const col of [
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
    ]) {
      sire = sire.addColumn(col, 'double precision', (c) => c.notNull());
    }
    // Not a primary key: the year of a sire known only by name is null.
    await sire.execute();
    // A plain index serves the lookup by role, name and year without requiring a year or a unique
    // row.
    await db.schema.createIndex('sire_summary_key').on('sire_summary').columns(['role', 'nom', 'ne']).execute();
    await db.schema
      .createTable('race_date')
      .addColumn('date', 'text', (c) => c.primaryKey())
      .execute();
  },
};

/** Answers of 1 KB or more are stored compressed (brotli and gzip), the others as text. */
const encodedAnswers: Migration = {
  async up(db: Kysely<unknown>) {
    const binary = onPostgres(db) ? 'bytea' : 'blob';
    // The old rows go with the table and are not copied, so a register brought through this step
    // holds no stored answers until they are written again.
    await db.schema.dropTable('document').execute();
    // An answer of 1023 bytes fills body and leaves br and gzip null; one of 1024 does the
    // reverse. That is why the three are nullable, and it is encodeAnswer that keeps the rule, not
    // the table.
    await db.schema
      .createTable('document')
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('key', 'text', (c) => c.notNull())
      .addColumn('body', 'text')
      .addColumn('br', binary)
      .addColumn('gzip', binary)
      .addPrimaryKeyConstraint('document_pk', ['kind', 'key'])
      .execute();
  },
};

/** The CRC-32 of each stored form, so that an answer damaged in the file is never sent. */
const answerChecksums: Migration = {
  // A CRC-32 reaches 4294967295, beyond the 2147483647 of PostgreSQL's integer, hence bigint. Rows
  // stored before this step get null, and checkForms rejects a form whose checksum is null.
  async up(db: Kysely<unknown>) {
    // One statement per column, because SQLite's alter table adds a single column at a time.
    for (const column of ['body_crc', 'br_crc', 'gzip_crc'])
      await db.schema.alterTable('document').addColumn(column, 'bigint').execute();
  },
};

/**
 * Kysely runs these in alphabetical order of their names and records the names it has run. A new
 * step needs a name that sorts after the last one; renaming or removing a step that has run makes
 * the Migrator fail on existing registers.
 */
const migrations: Record<string, Migration> = {
  '0001_register': register,
  '0002_derived': derived,
  '0003_encoded_answers': encodedAnswers,
  '0004_answer_checksums': answerChecksums,
};

const provider: MigrationProvider = { getMigrations: () => Promise.resolve(migrations) };

/** Brings a register to the latest tables; on PostgreSQL, in `schema` (its own bookkeeping too). */
export async function migrateToLatest(db: Kysely<unknown>, schema?: string): Promise<void> {
  // The Migrator returns a failure in its result instead of throwing it, so without the check
  // below a failed migration would pass for a finished one.
  const { error } = await new Migrator({ db, provider, migrationTableSchema: schema }).migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(`migration failed: ${JSON.stringify(error)}`);
}

/** The names of the migrations a register of this version has run, in order. */
export const migrationNames = (): string[] => Object.keys(migrations);
