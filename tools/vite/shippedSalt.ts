// The shipped database's salt, given to the app as a build setting: a first start can then
// derive the database key while the 3.5 MB file is still being read, instead of after it. The
// salt is no secret (the file begins with it in the clear); the key still needs the password.
import { closeSync, openSync, readSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The first 16 bytes of the file as hex, or null when it is missing or shorter. */
export function fileSalt(file: string): string | null {
  let fd: number | null = null;
  try {
    fd = openSync(file, 'r');
    const head = Buffer.alloc(16);
    return readSync(fd, head, 0, 16, 0) === 16 ? head.toString('hex') : null;
  } catch {
    return null;
  } finally {
    if (fd !== null) closeSync(fd);
  }
}

/**
 * Sets `VITE_DB_SALT` from the project's `public/assets/db.db` before the build reads its
 * environment. The app checks it against the file it copies, so a database rebuilt since costs
 * only the head start.
 */
export function shippedSalt(): Plugin {
  return {
    name: 'zarvenda-shipped-salt',
    config(config) {
      const salt = fileSalt(join(config.root ?? process.cwd(), 'public', 'assets', 'db.db'));
      if (salt) process.env.VITE_DB_SALT = salt;
    },
  };
}
