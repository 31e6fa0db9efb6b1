import fp from 'fastify-plugin';
import type { Connection } from '../db/connection.ts';
import { createRepository, type Repository } from '../db/repository.ts';
import { registerStore } from '../db/stores.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The register now open; replaced as a whole when an import writes a new one. */
    repository(): Repository;
    /** What names the register now open in its store (a schema, a file's inode): what a cache in front keys by. */
    registerVersion(): string;
  }
}

interface Open {
  conn: Connection;
  repo: Repository;
  version: string;
}

/** Lets the requests that arrived meanwhile run. */
const giveWay = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A replaced register stays open this long, for the requests that began on it. */
const CLOSE_AFTER_MS = 60_000;

/**
 * Opens the register read-only and follows imports: a new register is checked and opened beside the
 * current one, which answers until the new one is ready; one that fails its check is refused and the
 * current register kept. The check and the indexing hold up no request.
 */
export default fp<{ database: string; watchInterval?: number; answerCacheMb?: number; switchDelay?: number }>(
  async (app, { database, watchInterval = 2000, answerCacheMb = 0, switchDelay = 0 }) => {
    const store = registerStore(database);
    const removed = await store.removeLeftovers();
    if (removed.length > 0) app.log.info({ removed }, 'removed the leftovers of interrupted imports');

    const open = async (): Promise<Open> => {
      const { conn, version } = await store.open();
      try {
        return { conn, repo: await createRepository(conn, giveWay, answerCacheMb * 1024 * 1024), version };
      } catch (error) {
        await conn.close();
        throw error;
      }
    };
    let current = await open();
    app.decorate('repository', () => current.repo);
    app.decorate('registerVersion', () => current.version);

    const retired = new Map<ReturnType<typeof setTimeout>, Connection>();
    const retire = (conn: Connection) => {
      const timer = setTimeout(() => {
        retired.delete(timer);
        void conn.close();
      }, CLOSE_AFTER_MS);
      timer.unref();
      retired.set(timer, conn);
    };

    /** The version last refused, so that a bad register is not checked again and again. */
    let refused: string | undefined;
    let switching = false;
    let closed = false;
    const onChange = async (): Promise<void> => {
      if (switching || closed) return;
      switching = true;
      try {
        const version = await store.current();
        if (version === undefined || version === current.version || version === refused) return;
        try {
          const next = await open();
          // Behind a cache keyed by the register, the cache takes the new key first (see deploy/).
          if (switchDelay > 0) await new Promise((resolve) => setTimeout(resolve, switchDelay));
          if (closed) return void (await next.conn.close());
          const previous = current;
          current = next;
          app.log.info({ importId: current.repo.importId }, 'register reopened after an import');
          retire(previous.conn);
        } catch (error) {
          refused = version;
          app.log.error({ err: error }, 'new register refused; keeping the previous one');
        }
      } catch (error) {
        app.log.warn({ err: error }, 'could not look for a new register');
      } finally {
        switching = false;
      }
    };
    let again = false;
    const changed = () => {
      // Another import may replace the register while one is being opened: look again after.
      if (switching) again = true;
      else
        void onChange().then(() => {
          if (again) {
            again = false;
            changed();
          }
        });
    };
    const stop = store.follow(changed, watchInterval);
    app.addHook('onClose', async () => {
      closed = true;
      stop();
      for (const [timer, conn] of retired) {
        clearTimeout(timer);
        await conn.close();
      }
      await current.conn.close();
    });
  },
  { name: 'register' },
);
