import {
  closeSync,
  constants,
  copyFileSync,
  fsyncSync,
  mkdirSync,
  openSync,
  renameSync,
  statSync,
  unwatchFile,
  watchFile,
} from 'node:fs';
import { dirname } from 'node:path';
import { openSqlite, type Connection } from './connection.ts';
import { checkRegister, removeLeftovers, removeTemporary, temporaryPath } from './register-file.ts';
import type { RegisterStore } from './register-store.ts';

const inode = (path: string): number => {
  try {
    return statSync(path).ino;
  } catch {
    // Zero marks a path that cannot be read, and current() turns it into undefined.
    return 0;
  }
};

const isFolder = (path: string): boolean => {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
};

/**
 * A register file. An import writes a new file beside it and renames it over the old one, so a
 * file is always whole; servers notice the new inode.
 */
export function sqliteStore(path: string): RegisterStore {
  return {
    label: path,
    current: () => {
      const ino = inode(path);
      return Promise.resolve(ino === 0 ? undefined : String(ino));
    },
    async open() {
      const ino = inode(path);
      await checkRegister(path);
      const conn = openSqlite(path, { readonly: true });
      if (inode(path) !== ino) {
        await conn.close();
        throw new Error(`Register ${path} was replaced while it was being checked`);
      }
      return { conn, version: String(ino) };
    },
    follow(changed, interval) {
      if (interval <= 0) return () => undefined;
      const listener = () => changed();
      watchFile(path, { interval }, listener);
      return () => unwatchFile(path, listener);
    },
    async replace(write: (conn: Connection) => Promise<void>, options: { copy?: string } = {}) {
      // Before the build, not at its rename minutes later.
      if (isFolder(path))
        throw new Error(`${path} is a folder: name a register file (for example data/talvorin.sqlite)`);
      mkdirSync(dirname(path), { recursive: true });
      removeLeftovers(path);
      const temp = temporaryPath(path);
      // The served file is never changed in place, so it can be copied while it is read; a clone
      // where the file system makes one.
      if (options.copy !== undefined) {
        const replaced = () => new Error(`Register ${path} was replaced by another import meanwhile`);
        if (String(inode(path)) !== options.copy) throw replaced();
        copyFileSync(path, temp, constants.COPYFILE_FICLONE);
        if (String(inode(path)) !== options.copy) {
          removeTemporary(temp);
          throw replaced();
        }
      }
      const conn = openSqlite(temp, { readonly: false });
      try {
        await write(conn);
        await conn.close();
        const fd = openSync(temp, 'r+');
        fsyncSync(fd);
        closeSync(fd);
        renameSync(temp, path);
      } catch (error) {
        await conn.close().catch(() => undefined);
        removeTemporary(temp);
        throw error;
      }
    },
    removeLeftovers: () => Promise.resolve(removeLeftovers(path)),
  };
}
