import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { buildRegister } from '../register/build.ts';
import type { Horse } from '../records/model.ts';
import type { Register } from '../records/register.ts';
import { scratchRegister } from './databases.ts';

/** Pieces of the hand-made registers of the tests, whose figures are worked out by hand. */

/** A horse with nothing known but what is given. */
export const horse = (h: Partial<Horse> & Pick<Horse, 'id' | 'name' | 'year' | 'sex'>): Horse => ({
  breed: 1,
  coatId: null,
  sireId: null,
  sireName: '',
  sireYear: null,
  damId: null,
  damName: '',
  damYear: null,
  breederId: null,
  owner: '',
  photo: '',
  ...h,
});

/** Builds a register in a scratch database and serves it; `close` stops the server and removes its files. */
export async function serveRegister(register: Register): Promise<{ app: FastifyInstance; close: () => Promise<void> }> {
  const root = mkdtempSync(join(tmpdir(), 'talvorin-hand-made-'));
  const database = await scratchRegister(root, 'register');
  await buildRegister(register, database, { source: 'test' });
  const app = await buildApp({
    database,
    appDir: join(root, 'none'),
    photoDir: join(root, 'photos'),
    watchInterval: 0,
  });
  return {
    app,
    close: async () => {
      await app.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
