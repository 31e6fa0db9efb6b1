import { statSync, unwatchFile, watchFile } from 'node:fs';
import fp from 'fastify-plugin';
import { openSqlite, type Connection } from '../db/connection.ts';
import { checkRegister, removeLeftovers } from '../db/register-file.ts';
import { createRepository, type Repository } from '../db/repository.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The register now open; replaced as a whole when an import renames a new file over it. */
    repository(): Repository;
  }
}

interface Open {
  conn: Connection;
  repo: Repository;
  ino: number;
}

const inode = (path: string): number => {
  try {
    return statSync(path).ino;
  } catch {
    return 0;
  }
};

/** Lets the requests that arrived meanwhile run. */
const giveWay = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Checks a register file, then opens it and prepares its queries and search indexes, all without
 * holding up requests: the check reads the file in a worker thread, and the indexing gives way.
 */
async function open(path: string): Promise<Open> {
  const ino = inode(path);
  await checkRegister(path);
  const conn = openSqlite(path, { readonly: true });
  try {
    if (inode(path) !== ino) throw new Error(`Register ${path} was replaced while it was being checked`);
    return { conn, repo: await createRepository(conn, giveWay), ino };
  } catch (error) {
    await conn.close();
    throw error;
  }
}

/**
 * Opens the register read-only and follows imports: a new file at the same path is checked and
 * opened beside the current one, which answers until the new one is ready; a new file that fails
 * its check is refused and the current register kept.
 */
export default fp<{ database: string; watchInterval?: number }>(
  async (app, { database, watchInterval = 2000 }) => {
    const removed = removeLeftovers(database);
    if (removed.length > 0) app.log.info({ removed }, 'removed the leftovers of interrupted imports');
    let current = await open(database);
    app.decorate('repository', () => current.repo);

    let switching = false;
    let closed = false;
    const onChange = () => {
      const ino = inode(database);
      if (switching || closed || ino === 0 || ino === current.ino) return;
      switching = true;
      void open(database)
        .then(
          (next) => {
            if (closed) return void next.conn.close();
            const previous = current;
            current = next;
            app.log.info({ importId: current.repo.importId }, 'register reopened after an import');
            // Queries run synchronously, so no request still holds the previous connection.
            void previous.conn.close();
          },
          (error: unknown) => {
            // The file stays refused until another one replaces it.
            current = { ...current, ino };
            app.log.error({ err: error }, 'new register refused; keeping the previous one');
          },
        )
        .finally(() => {
          switching = false;
          // Another import may have replaced the file meanwhile.
          onChange();
        });
    };
    if (watchInterval > 0) watchFile(database, { interval: watchInterval }, onChange);
    app.addHook('onClose', async () => {
      closed = true;
      unwatchFile(database, onChange);
      await current.conn.close();
    });
  },
  { name: 'register' },
);
