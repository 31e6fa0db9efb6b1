import { statSync, unwatchFile, watchFile, type Stats } from 'node:fs';
import fp from 'fastify-plugin';
import { openSqlite, type Connection } from '../db/connection.ts';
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

function open(path: string): Open {
  const conn = openSqlite(path, { readonly: true });
  return { conn, repo: createRepository(conn), ino: statSync(path).ino };
}

/** Opens the register read-only and follows imports: a new file at the same path is opened in its place. */
export default fp<{ database: string; watchInterval?: number }>(
  async (app, { database, watchInterval = 2000 }) => {
    let current = open(database);
    app.decorate('repository', () => current.repo);
    const onChange = (now: Stats) => {
      if (now.ino === 0 || now.ino === current.ino) return;
      try {
        const previous = current;
        current = open(database);
        app.log.info({ importId: current.repo.importId }, 'register reopened after an import');
        // Queries run synchronously, so no request still holds the previous connection.
        void previous.conn.close();
      } catch (error) {
        app.log.error({ err: error }, 'new register could not be opened; keeping the previous one');
      }
    };
    if (watchInterval > 0) watchFile(database, { interval: watchInterval }, onChange);
    app.addHook('onClose', async () => {
      unwatchFile(database, onChange);
      await current.conn.close();
    });
  },
  { name: 'register' },
);
