// SQLCipher 4 files under Node (tests and tools), through SQLite3MultipleCiphers.
import Database from 'better-sqlite3-multiple-ciphers';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { tmpdir } from 'node:os';
import {
  BaseSqlDatabase,
  CIPHER_SALT_BYTES,
  keyPragma,
  rawKeyPragma,
  type OpenOptions,
  type RunResult,
  type SqlDatabase,
  type SqlDatabaseFactory,
  type SqlRow,
  type SqlValue,
} from '../sql';

type Db = InstanceType<typeof Database>;

/** SQLCipher 4 under the password, or under the file's raw key when one is given. */
export function applyCipher(db: Db, password: string, rawKey?: string): void {
  db.pragma(`cipher='sqlcipher'`);
  db.pragma('legacy=4');
  db.exec(rawKey === undefined ? keyPragma(password) : rawKeyPragma(rawKey));
}

export class NodeSqlDatabase extends BaseSqlDatabase {
  private db: Db | null;

  constructor(
    readonly path: string,
    db: Db,
  ) {
    super();
    this.db = db;
  }

  static open(path: string, options: OpenOptions): NodeSqlDatabase {
    if (!options.create && !existsSync(path)) throw new Error(`no database file at ${path}`);
    if (options.create) mkdirSync(dirname(path), { recursive: true });
    const db = new Database(path, { readonly: options.readOnly ?? false, fileMustExist: !options.create });
    try {
      applyCipher(db, options.password, options.rawKey);
      // The first read tells a wrong key ("file is not a database").
      db.prepare('SELECT count(*) FROM sqlite_master').get();
      db.pragma('foreign_keys = ON');
    } catch (e) {
      db.close();
      throw e;
    }
    return new NodeSqlDatabase(path, db);
  }

  get isOpen(): boolean {
    return this.db !== null;
  }

  private conn(): Db {
    if (!this.db) throw new Error('database is closed');
    return this.db;
  }

  protected async all(sql: string, args: SqlValue[]): Promise<SqlRow[]> {
    const st = this.conn().prepare(sql);
    if (!st.reader) {
      st.run(...args);
      return [];
    }
    return st.all(...args) as SqlRow[];
  }

  protected async run(sql: string, args: SqlValue[]): Promise<RunResult> {
    const st = this.conn().prepare(sql);
    if (st.reader) {
      st.all(...args);
      return { changes: 0, lastInsertRowid: 0 };
    }
    const r = st.run(...args);
    return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
  }

  protected async exec(sql: string): Promise<void> {
    this.conn().exec(sql);
  }

  protected async closeConnection(): Promise<void> {
    this.db?.close();
    this.db = null;
  }
}

/** Database files in a folder of the host (a temporary one in tests). */
export class NodeSqlFactory implements SqlDatabaseFactory {
  constructor(readonly folder: string = join(tmpdir(), 'zarvenda-db')) {}

  private resolve(path: string): string {
    return path.startsWith('/') ? path : join(this.folder, path);
  }

  async databasesPath(): Promise<string> {
    return this.folder;
  }

  async open(path: string, options: OpenOptions): Promise<SqlDatabase> {
    return NodeSqlDatabase.open(this.resolve(path), options);
  }

  async exists(path: string): Promise<boolean> {
    return existsSync(this.resolve(path));
  }

  async deleteDatabase(path: string): Promise<void> {
    const p = this.resolve(path);
    for (const f of [p, `${p}-journal`, `${p}-wal`, `${p}-shm`]) rmSync(f, { force: true });
  }

  async writeDatabaseFile(path: string, bytes: Uint8Array): Promise<void> {
    const p = this.resolve(path);
    mkdirSync(dirname(p), { recursive: true });
    const tmp = `${p}.part`;
    writeFileSync(tmp, bytes);
    renameSync(tmp, p);
  }

  async readDatabaseFile(path: string): Promise<Uint8Array | null> {
    const p = this.resolve(path);
    return existsSync(p) ? new Uint8Array(readFileSync(p)) : null;
  }

  async cipherSalt(path: string): Promise<Uint8Array | null> {
    let fd: number;
    try {
      fd = openSync(this.resolve(path), 'r');
    } catch (e) {
      if ((e as { code?: unknown }).code === 'ENOENT') return null;
      throw e;
    }
    try {
      const salt = new Uint8Array(CIPHER_SALT_BYTES);
      return readSync(fd, salt, 0, salt.length, 0) === salt.length ? salt : null;
    } finally {
      closeSync(fd);
    }
  }

  async isFolder(path: string): Promise<boolean> {
    try {
      return statSync(this.resolve(path)).isDirectory();
    } catch {
      return false;
    }
  }

  async moveDatabaseFile(path: string, newPath: string): Promise<void> {
    const from = this.resolve(path);
    const to = this.resolve(newPath);
    if (!existsSync(from)) throw new Error(`no database file at ${from}`);
    // A rename would silently replace what is there.
    if (existsSync(to)) throw new Error(`a file is already at ${to}`);
    mkdirSync(dirname(to), { recursive: true });
    renameSync(from, to);
    for (const side of ['-journal', '-wal', '-shm']) {
      if (existsSync(from + side)) renameSync(from + side, to + side);
    }
  }
}
