// Runs every suite (unit, server, browser) and ends with one line "N passed, N failed" summed over
// all of them. Exits non-zero when a test fails or a suite cannot run at all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'talvorin-tests-'));
const only = process.argv.slice(2);

// The server's suite runs once per dialect: on SQLite, then on the PostgreSQL that TEST_DATABASE_URL names.
const postgres = process.env.TEST_DATABASE_URL ?? '';
const suites = [
  // The server's suite also holds the wire contract's own tests.
  { name: 'server', cwd: 'server', cmd: ['npx', 'vitest', 'run'], env: { TEST_DATABASE_URL: '' } },
  ...(postgres === ''
    ? []
    : [
        { name: 'server-postgres', cwd: 'server', cmd: ['npx', 'vitest', 'run'], env: { TEST_DATABASE_URL: postgres } },
      ]),
  {
    name: 'app',
    cwd: 'app',
    cmd: ['npx', 'ng', 'test', '--watch=false', '--reporters=default', '--reporters=json'],
    ng: true,
  },
  { name: 'e2e', cwd: 'e2e', cmd: ['npx', 'vitest', 'run'], needsBuild: true },
].filter((s) => only.length === 0 || only.includes(s.name));

function run(cmd, cwd, env = {}) {
  const [bin, ...args] = cmd;
  return spawnSync(bin, args, { cwd: join(root, cwd), stdio: 'inherit', env: { ...process.env, ...env } }).status;
}

if (postgres === '' && (only.length === 0 || only.includes('server')))
  console.log('# the server suite runs on SQLite only: set TEST_DATABASE_URL to run it on PostgreSQL too');

let passed = 0;
let failed = 0;
let broken = [];

if (suites.some((s) => s.needsBuild)) {
  console.log('\n# building the application for the browser tests');
  if (run(['npx', 'ng', 'build'], 'app') !== 0) broken.push('app build');
}

for (const suite of suites) {
  const dir = join(root, suite.cwd);
  if (!existsSync(join(dir, 'package.json'))) continue;
  const hasConfig = suite.ng || existsSync(join(dir, 'vitest.config.ts'));
  if (!hasConfig) continue;
  const report = join(out, `${suite.name}.json`);
  console.log(`\n# ${suite.name}`);
  const cmd = suite.ng
    ? [...suite.cmd, `--output-file=${report}`]
    : [...suite.cmd, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`];
  const status = run(cmd, suite.cwd, suite.env);
  if (!existsSync(report)) {
    broken.push(suite.name);
    continue;
  }
  const result = JSON.parse(readFileSync(report, 'utf8'));
  passed += result.numPassedTests ?? 0;
  failed += result.numFailedTests ?? 0;
  // A suite whose files fail to load reports no failed test but still fails.
  if (status !== 0 && !(result.numFailedTests > 0)) broken.push(suite.name);
}

if (broken.length) console.log(`\nSuites that could not run cleanly: ${broken.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken.length > 0 ? 1 : 0);
