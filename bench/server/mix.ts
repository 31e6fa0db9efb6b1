import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { demoRegister, startServer } from './child.ts';

/*
 * A busy race day: 200 connections for 60 s on a mix of the application's requests, each drawing
 * its key at random across the register, with the Accept-Encoding a phone sends, after 5 s of
 * warm-up. Prints the errors (failed requests, timeouts included, and answers other than 2xx) and
 * the latency percentiles.
 */

const PORT = 8197;
const SCALE = Number(process.env.BENCH_MIX_SCALE ?? 1);
const SECONDS = Number(process.env.BENCH_MIX_DURATION ?? 60);
const CONNECTIONS = 200;
const WARMUP = 5;

const database = await demoRegister(SCALE);
const db = new Database(database, { readonly: true });
const column = (sql: string) => db.prepare(sql).pluck().all() as (string | number)[];
const horses = db.prepare('select id, nom, ne from horse_list').all() as { id: number; nom: string; ne: number }[];
const people = (kind: string) => column(`select id from person_list where kind = '${kind}'`);
const keys = {
  jockeys: people('jockey'),
  trainers: people('trainer'),
  breeders: people('breeder'),
  years: column("select key from document where kind = 'horse_rank'"),
  races: column("select key from document where kind = 'race'"),
  dates: column('select date from race_date'),
};
db.close();

const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)]!;
const piece = () => {
  const name = pick(horses).nom;
  const at = Math.floor(Math.random() * Math.max(1, name.length - 2));
  return encodeURIComponent(name.slice(at, at + 3));
};
const paths: (() => string)[] = [
  () => `chevals//30/${30 * Math.floor(Math.random() * 20)}/`,
  () => `chevals//30/0/${piece()}`,
  () => `viewcheval/${pick(horses).id}`,
  () => `performance_cheval/${pick(horses).id}`,
  () => {
    const h = pick(horses);
    return `genealogie/${encodeURIComponent(h.nom)}/${h.ne}/`;
  },
  () => `etalonspagination//0/${piece()}`,
  () => `jockey_liste//0/`,
  () => `course_jockey/${pick(keys.jockeys)}`,
  () => `course_entraineur/${pick(keys.trainers)}`,
  () => `course_eleveur/${pick(keys.breeders)}`,
  () => `course_cheval_cls/${pick(keys.years)}`,
  () => `course_jockey_cls/${pick(keys.years)}`,
  () => `resultat_journee/${pick(keys.dates)}/${pick(['1', '2'])}`,
  () => `course_consultation/${pick(keys.races)}`,
  () => 'cheval_cls',
  () => 'consultation/',
];

const fire = (duration: number) =>
  autocannon({
    url: `http://127.0.0.1:${PORT}`,
    connections: CONNECTIONS,
    duration,
    headers: { 'accept-encoding': 'gzip, deflate, br' },
    requests: [{ method: 'GET', setupRequest: (req) => ({ ...req, path: `/mobiles/${pick(paths)()}` }) }],
  });

const server = await startServer(database, PORT);
try {
  // Unmeasured: the first answer of each large sheet is compressed while its client waits.
  await fire(WARMUP);
  const result = await fire(SECONDS);
  const errors = result.errors + result.non2xx;
  console.log('| register | connections × s | endpoints | requests | req/s | errors | p50 | p99 | longest |');
  console.log('|---|---|---|---|---|---|---|---|---|');
  console.log(
    `| ${SCALE}× (${horses.length} horses) | ${CONNECTIONS} × ${SECONDS} | ${paths.length} | ${result.requests.total} | ${Math.round(result.requests.average)} | ${errors} | ${result.latency.p50} ms | ${result.latency.p99} ms | ${result.latency.max} ms |`,
  );
} finally {
  server.kill('SIGTERM');
}
