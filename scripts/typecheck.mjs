// Type-checks every workspace, the application's templates included (ngc with strict templates).
// Runs the projects side by side and fails when any of them reports an error.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const bin = (name) => join(root, 'node_modules/.bin', name);

const projects = [
  [bin('tsc'), 'contract/tsconfig.json'],
  [bin('tsc'), 'server/tsconfig.json'],
  [bin('tsc'), 'e2e/tsconfig.json'],
  [bin('tsc'), 'bench/tsconfig.json'],
  [bin('tsc'), 'app/tools/tsconfig.json'],
  [bin('ngc'), 'app/tsconfig.app.json'],
  [bin('ngc'), 'app/tsconfig.test.json'],
];

function check([compiler, project]) {
  return new Promise((done) => {
    const child = spawn(compiler, ['--noEmit', '-p', project], { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => done({ project, status, output }));
  });
}

const results = await Promise.all(projects.map(check));
for (const { project, status, output } of results) {
  console.log(`${status === 0 ? 'ok  ' : 'FAIL'} ${project}`);
  if (status !== 0) console.log(output);
}
process.exit(results.every((r) => r.status === 0) ? 0 : 1);
