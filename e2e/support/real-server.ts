/*
 * Starts the statistics server as a child process on a free local port and hands back its address
 * with a way to stop it. Configuration travels through environment variables, and readiness is
 * read from the child's standard output. The register path must have been provided by the global
 * setup beforehand.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { inject } from 'vitest';
import { APP_DIST } from './static-server';

const ROOT = resolve(import.meta.dirname, '../..');

export interface RealServer {
  origin: string;
  /** The register file the server answers from (a small demo register). */
  registerPath: string;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system choose. The number is handed over after the probe has closed, so that the
 * child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/** The real statistics server, as `npm start` runs it, on the run's demo register and the built app. */
export async function startRealServer(): Promise<RealServer> {
  const registerPath = inject('registerPath');
  const port = await freePort();
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts', 'serve'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE: registerPath,
      APP_DIR: APP_DIST,
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Collected from the start, so that a timeout or an early exit can report what the server wrote.
  let errors = '';
  child.stderr?.on('data', (d: Buffer) => (errors += d.toString()));
  await new Promise<void>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`server did not start: ${errors}`)), 60_000);
    child.stdout?.on('data', (d: Buffer) => {
      if (d.toString().includes('listening on')) {
        clearTimeout(timer);
        done();
      }
    });
    // Fails at once when the server dies during start-up, instead of waiting out the 60 seconds.
    // After a successful start this changes nothing, since the promise is already settled.
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`server exited with ${code}: ${errors}`));
    });
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    registerPath,
    close: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        // Waits for the actual exit, not just the sending of the signal, so the port is released
        // when close resolves.
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}
