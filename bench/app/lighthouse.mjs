// Lighthouse (mobile preset) on the welcome screen, served by the real server from the production build;
// three runs by default (LIGHTHOUSE_RUNS), since one run's figures vary by several points.
import { spawn, execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const root = join(import.meta.dirname, '../..');

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function waitFor(url, ms = 90_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${url} did not answer`);
}

export async function lighthouseScores({ port = 8190, runs = 3 } = {}) {
  const data = mkdtempSync(join(tmpdir(), 'talvorin-lh-'));
  const database = join(data, 'register.sqlite');
  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'server/src/cli.ts', 'generate', '--scale', '0.1', '--out', database],
    { cwd: root, stdio: 'ignore' },
  );
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts', 'serve'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATABASE: database, LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitFor(origin + '/');
    await warm(origin);
    const scores = [];
    // A fresh browser for each run, so that no run finds the last one's cache.
    for (let i = 0; i < runs; i++) scores.push(await oneRun(origin, i + 1));
    return scores;
  } finally {
    server.kill('SIGTERM');
  }
}

/**
 * Asks once for the page and the files it names, so that the first run does not measure a server
 * that has only just started (its first answers of each file are much slower than any later one).
 */
async function warm(origin) {
  const page = await (await fetch(origin + '/')).text();
  const files = [...page.matchAll(/(?:src|href)="([^"#]+)"/g)].map((m) => new URL(m[1], origin + '/').href);
  await Promise.all(
    files.map((f) => fetch(f, { headers: { 'accept-encoding': 'br, gzip' } }).then((r) => r.arrayBuffer())),
  );
}

async function oneRun(origin, run) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-sandbox',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const result = await lighthouse(origin + '/', {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const report = process.env.LIGHTHOUSE_JSON;
    if (report) writeFileSync(report.replace('{run}', String(run)), JSON.stringify(result.lhr));
    const c = result.lhr.categories;
    const a = result.lhr.audits;
    const failing = Object.values(a)
      .filter(
        (x) =>
          x.score !== null && x.score < 1 && x.scoreDisplayMode !== 'informative' && x.scoreDisplayMode !== 'manual',
      )
      .map((x) => `${x.id} (${x.score})`);
    const ms = (id) => Math.round(a[id].numericValue);
    return {
      performance: Math.round(c.performance.score * 100),
      accessibility: Math.round(c.accessibility.score * 100),
      bestPractices: Math.round(c['best-practices'].score * 100),
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
      cls: a['cumulative-layout-shift'].numericValue.toFixed(3),
      failing,
    };
  } finally {
    await chrome.kill();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const runs = await lighthouseScores({ runs: Number(process.env.LIGHTHOUSE_RUNS ?? 3) });
  for (const [i, s] of runs.entries()) {
    console.log(
      `Lighthouse mobile, welcome screen, run ${i + 1}: performance ${s.performance} (≥95), accessibility ${s.accessibility} (100), best practices ${s.bestPractices} (100); FCP ${s.fcp} ms, LCP ${s.lcp} ms, TBT ${s.tbt} ms, CLS ${s.cls}`,
    );
    if (s.failing.length) console.log('  audits below 1: ' + s.failing.join(', '));
  }
}
