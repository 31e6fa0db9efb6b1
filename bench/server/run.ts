import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { demoRegister, startServer } from './child.ts';

/* Load benchmark of the heaviest lookups, at demo scale and at ten times demo scale. */

const scales = (process.env.BENCH_SCALES ?? '1,10').split(',').map(Number);
const DURATION = Number(process.env.BENCH_DURATION ?? 10);
const WARMUP = 3;
const CONNECTIONS = 50;
const PORT = 8199;

interface Keys {
  horses: { id: number; nom: string; ne: number }[];
  years: string[];
}

function readKeys(database: string): Keys {
  const db = new Database(database, { readonly: true });
  const horses = db.prepare('select id, nom, ne from horse_list').all() as Keys['horses'];
  const years = (db.prepare("select key from document where kind = 'horse_rank'").all() as { key: string }[]).map(
    (r) => r.key,
  );
  db.close();
  return { horses, years };
}

const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)]!;

/** The endpoints measured, each a path drawn at random across the whole register. */
function endpoints(k: Keys): { name: string; kind: 'lookup' | 'search'; path: () => string }[] {
  return [
    { name: "horse's race record", kind: 'lookup', path: () => `/mobiles/performance_cheval/${pick(k.horses).id}` },
    {
      name: 'pedigree lookup',
      kind: 'lookup',
      path: () => {
        const h = pick(k.horses);
        return `/mobiles/genealogie/${encodeURIComponent(h.nom)}/${h.ne}/`;
      },
    },
    { name: 'yearly horse ranking', kind: 'lookup', path: () => `/mobiles/course_cheval_cls/${pick(k.years)}` },
    {
      name: 'search page',
      kind: 'search',
      path: () => {
        const name = pick(k.horses).nom;
        const at = Math.floor(Math.random() * Math.max(1, name.length - 2));
        return `/mobiles/chevals//30/0/${encodeURIComponent(name.slice(at, at + 3))}`;
      },
    },
  ];
}

async function fire(
  path: () => string,
  duration: number,
): Promise<{ rps: number; p99: number; errors: number; bytes: number }> {
  const result = await autocannon({
    url: `http://127.0.0.1:${PORT}`,
    connections: CONNECTIONS,
    duration,
    requests: [{ method: 'GET', setupRequest: (req) => ({ ...req, path: path() }) }],
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx,
    bytes: result.throughput.average / Math.max(1, result.requests.average),
  };
}

async function main() {
  const rows: string[] = [];
  const perScale = new Map<number, Map<string, number>>();
  for (const scale of scales) {
    const database = await demoRegister(scale);
    const keys = readKeys(database);
    const server = await startServer(database, PORT);
    const ratios = new Map<string, number>();
    try {
      for (const ep of endpoints(keys)) {
        await fire(ep.path, WARMUP);
        const run = await fire(ep.path, DURATION);
        const size = Math.round(run.bytes);
        const baselinePath = () => `/baseline/${size}`;
        await fire(baselinePath, WARMUP);
        const base = await fire(baselinePath, DURATION);
        const ratio = run.rps / base.rps;
        ratios.set(ep.name, run.rps);
        const target = ep.kind === 'search' ? 0.25 : 0.5;
        rows.push(
          `| ${scale}× (${keys.horses.length} horses) | ${ep.name} | ${size} B | ${Math.round(run.rps)} | ${run.p99} ms | ${Math.round(base.rps)} | ${ratio.toFixed(2)} | ≥ ${target} ${ratio >= target ? 'met' : 'MISSED'} | ${run.errors} |`,
        );
        process.stderr.write(`${rows.at(-1)}\n`);
      }
    } finally {
      server.kill('SIGTERM');
    }
    perScale.set(scale, ratios);
  }
  console.log('| register | endpoint | body | req/s | p99 | baseline req/s | ratio | target | errors |');
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const r of rows) console.log(r);
  const small = perScale.get(scales[0]);
  const big = perScale.get(scales[1] ?? -1);
  if (small && big) {
    console.log('\n| endpoint | throughput at 10× / at 1× | target |');
    console.log('|---|---|---|');
    for (const [name, rps] of small) {
      const kept = (big.get(name) ?? 0) / rps;
      console.log(`| ${name} | ${kept.toFixed(2)} | ≥ 0.80 ${kept >= 0.8 ? 'met' : 'MISSED'} |`);
    }
  }
}

await main();
