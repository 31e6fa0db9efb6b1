// npm run bench [-- app|server|import]: the application's size and Lighthouse scores, the server's
// load benchmark and the import's speed and memory. Each prints its figures; bench/README.md records a run.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const which = process.argv.slice(2);
const want = (name) => which.length === 0 || which.includes(name);
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (want('app')) {
  run('npm', ['run', 'build', '-w', 'app']);
  run(process.execPath, ['bench/app/size.mjs']);
  run(process.execPath, ['bench/app/lighthouse.mjs']);
  run(process.execPath, ['--import', 'tsx', 'bench/app/long-list.ts']);
  run(process.execPath, ['--import', 'tsx', 'bench/app/long-ranking.ts']);
  run(process.execPath, ['--import', 'tsx', 'bench/app/people-sheet.ts']);
}
if (want('server')) {
  for (const script of ['run.ts', 'mix.ts', 'switch.ts', 'pipelining.ts', 'attack.ts'])
    run(process.execPath, ['--import', 'tsx', `bench/server/${script}`]);
}
if (want('import')) run(process.execPath, ['--import', 'tsx', 'bench/server/import.ts']);
