// SQLCipher 4 databases on the phone through the community SQLite plugin.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  AsyncLock,
  BaseSqlDatabase,
  CIPHER_SALT_BYTES,
  rawKeyText,
  type OpenOptions,
  type RunResult,
  type SqlDatabase,
  type SqlDatabaseFactory,
  type SqlRow,
  type SqlValue,
} from '../sql';

// Bytes per bridge call when writing a whole file (base64 crosses the bridge).
const CHUNK = 1 << 20;

function asError(e: unknown): Error {
  if (e instanceof Error) return e;
  return new Error(typeof e === 'string' ? e : ((e as { message?: string })?.message ?? String(e)));
}

async function plugin<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (e) {
    throw asError(e);
  }
}

/** "db.db" → the plugin's name "db" (it keeps the file as "dbSQLite.db"). */
function pluginName(path: string): string {
  const name = path.replace(/^\/+/, '').replace(/\.db$/, '');
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`bad database path: ${path}`);
  return name;
}

/**
 * The plugin's file of a path: "db.db" → "dbSQLite.db". A file set aside under the name with a
 * tail, "db.db.broken-…", keeps that tail: "dbSQLite.db.broken-…"; the plugin never opens it.
 */
function fileName(path: string): { name: string; aside: boolean } {
  const m = /^(.+?\.db)((?:\.[A-Za-z0-9_-]+)+)$/.exec(path.replace(/^\/+/, ''));
  if (m) return { name: `${pluginName(m[1])}SQLite.db${m[2]}`, aside: true };
  return { name: `${pluginName(path)}SQLite.db`, aside: false };
}

// The bridge carries JSON: blobs as byte arrays, no bigint.
function toBridge(v: SqlValue): unknown {
  if (v instanceof Uint8Array) return Array.from(v);
  if (typeof v === 'bigint') return Number.isSafeInteger(Number(v)) ? Number(v) : v.toString();
  return v;
}

function fromBridge(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [k, v] of Object.entries(row))
    out[k] = Array.isArray(v) ? Uint8Array.from(v as number[]) : (v as SqlValue);
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

class CapacitorSqlDatabase extends BaseSqlDatabase {
  private conn: SQLiteDBConnection | null;

  constructor(
    readonly path: string,
    private readonly name: string,
    private readonly readOnly: boolean,
    conn: SQLiteDBConnection,
    private readonly sqlite: SQLiteConnection,
  ) {
    super();
    this.conn = conn;
  }

  get isOpen(): boolean {
    return this.conn !== null;
  }

  private c(): SQLiteDBConnection {
    if (!this.conn) throw new Error('database is closed');
    return this.conn;
  }

  protected async all(sql: string, args: SqlValue[]): Promise<SqlRow[]> {
    const res = await plugin(this.c().query(sql, args.map(toBridge)));
    return (res.values ?? []).map(fromBridge);
  }

  protected async run(sql: string, args: SqlValue[]): Promise<RunResult> {
    const res = await plugin(this.c().run(sql, args.map(toBridge), false));
    return { changes: res.changes?.changes ?? 0, lastInsertRowid: res.changes?.lastId ?? 0 };
  }

  protected async exec(sql: string): Promise<void> {
    const c = this.c();
    // The native side keeps its own transaction state: use its calls, not the SQL words.
    const word = sql.trim().replace(/;$/, '').toUpperCase();
    if (/^BEGIN( DEFERRED| IMMEDIATE| EXCLUSIVE)?( TRANSACTION)?$/.test(word))
      await plugin(c.beginTransaction());
    else if (word === 'COMMIT') await plugin(c.commitTransaction());
    else if (word === 'ROLLBACK') await plugin(c.rollbackTransaction());
    else await plugin(c.execute(sql, false));
  }

  protected async closeConnection(): Promise<void> {
    if (!this.conn) return;
    this.conn = null;
    await plugin(this.sqlite.closeConnection(this.name, this.readOnly));
  }
}

/** Database files in the plugin's own folder, named like "db.db". */
export class CapacitorSqlFactory implements SqlDatabaseFactory {
  // The plugin holds one secret at a time: setting it and opening with it go together.
  private readonly openLock = new AsyncLock();

  constructor(private readonly sqlite: SQLiteConnection = new SQLiteConnection(CapacitorSQLite)) {}

  /**
   * The plugin names files within its own folder: a path under that folder (as the app
   * builds it from `databasesPath`) becomes the bare file name; anything else stays as given.
   */
  private async local(path: string): Promise<string> {
    const dir = await this.databasesPath();
    return path.startsWith(`${dir}/`) ? path.slice(dir.length + 1) : path;
  }

  async databasesPath(): Promise<string> {
    if (Capacitor.getPlatform() === 'android') {
      const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
      return uri.replace(/\/files\/?$/, '/databases');
    }
    // The plugin's default location on iOS.
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return uri.replace(/\/+$/, '');
  }

  private async fileUri(path: string): Promise<string> {
    return `${await this.databasesPath()}/${fileName(path).name}`;
  }

  private async useSecret(password: string): Promise<void> {
    const sqlite = this.sqlite;
    const stored = (await plugin(sqlite.isSecretStored())).result;
    if (stored && (await plugin(sqlite.checkEncryptionSecret(password))).result) return;
    if (stored) await plugin(sqlite.clearEncryptionSecret());
    try {
      await plugin(sqlite.setEncryptionSecret(password));
    } catch (e) {
      // It stores the secret, then complains about files kept under another password.
      if (!(await plugin(sqlite.checkEncryptionSecret(password))).result) throw e;
    }
  }

  /**
   * The plugin's secret for a raw key. SQLCipher reads the key text x'…' as a raw key however it
   * is given: Android hands the secret over as the key's bytes, iOS writes it between single
   * quotes of a PRAGMA key without doubling any, so there the quotes come doubled already.
   */
  private rawKeySecret(rawKey: string): string {
    const text = rawKeyText(rawKey);
    return Capacitor.getPlatform() === 'ios' ? text.replace(/'/g, "''") : text;
  }

  // Async so that a refused name rejects like every other failure to open.
  async open(path: string, options: OpenOptions): Promise<SqlDatabase> {
    path = await this.local(path);
    const name = pluginName(path);
    const readOnly = options.readOnly ?? false;
    const sqlite = this.sqlite;
    const secret = options.rawKey === undefined ? options.password : this.rawKeySecret(options.rawKey);
    return this.openLock.run(async () => {
      if (!options.create && !(await this.exists(path))) throw new Error(`no database file at ${path}`);
      // No password and no key: a plain SQLite file (the mushaf page layout).
      const plain = secret === '';
      if (!plain) await this.useSecret(secret);
      if ((await plugin(sqlite.isConnection(name, readOnly))).result) {
        await plugin(sqlite.closeConnection(name, readOnly));
      }
      const conn = plain
        ? await plugin(sqlite.createConnection(name, false, 'no-encryption', 1, readOnly))
        : await plugin(sqlite.createConnection(name, true, 'secret', 1, readOnly));
      try {
        await plugin(conn.open());
        // The first read tells a wrong key ("file is not a database").
        await plugin(conn.query('SELECT count(*) AS n FROM sqlite_master'));
      } catch (e) {
        await sqlite.closeConnection(name, readOnly).catch(() => undefined);
        throw e;
      }
      return new CapacitorSqlDatabase(path, name, readOnly, conn, sqlite);
    });
  }

  async exists(path: string): Promise<boolean> {
    path = await this.local(path);
    if (fileName(path).aside) {
      const file = await this.fileUri(path);
      return Filesystem.stat({ path: file }).then(
        () => true,
        () => false,
      );
    }
    return (await plugin(this.sqlite.isDatabase(pluginName(path)))).result ?? false;
  }

  async deleteDatabase(path: string): Promise<void> {
    path = await this.local(path);
    const file = await this.fileUri(path);
    for (const f of [file, `${file}-journal`, `${file}-wal`, `${file}-shm`]) {
      await Filesystem.deleteFile({ path: f }).catch(() => undefined);
    }
  }

  async writeDatabaseFile(path: string, bytes: Uint8Array): Promise<void> {
    path = await this.local(path);
    const file = await this.fileUri(path);
    const part = `${file}.part`;
    await Filesystem.writeFile({ path: part, data: toBase64(bytes.subarray(0, CHUNK)), recursive: true });
    for (let at = CHUNK; at < bytes.length; at += CHUNK) {
      await Filesystem.appendFile({ path: part, data: toBase64(bytes.subarray(at, at + CHUNK)) });
    }
    // Not every platform's rename replaces a file; a journal of the old one must not survive it.
    for (const f of [file, `${file}-journal`, `${file}-wal`]) {
      await Filesystem.deleteFile({ path: f }).catch(() => undefined);
    }
    await Filesystem.rename({ from: part, to: file });
    if (!(await this.exists(path))) throw new Error(`database file not where the plugin looks: ${file}`);
  }

  async isFolder(path: string): Promise<boolean> {
    path = await this.local(path);
    const file = await this.fileUri(path);
    return Filesystem.stat({ path: file }).then(
      (s) => s.type === 'directory',
      () => false,
    );
  }

  async moveDatabaseFile(path: string, newPath: string): Promise<void> {
    path = await this.local(path);
    newPath = await this.local(newPath);
    const from = await this.fileUri(path);
    const to = await this.fileUri(newPath);
    if (!(await this.exists(path))) throw new Error(`no database file at ${from}`);
    // The device's rename replaces a file that is there.
    if (await this.exists(newPath)) throw new Error(`a file is already at ${to}`);
    await plugin(Filesystem.rename({ from, to }));
    for (const side of ['-journal', '-wal', '-shm']) {
      // Most files have no side files: a failed rename of one means there was none.
      await Filesystem.rename({ from: from + side, to: to + side }).catch(() => undefined);
    }
  }

  async cipherSalt(path: string): Promise<Uint8Array | null> {
    path = await this.local(path);
    const file = await this.fileUri(path);
    let data: string | Blob;
    try {
      // Only the head crosses the bridge, not the whole file.
      ({ data } = await Filesystem.readFile({ path: file, offset: 0, length: CIPHER_SALT_BYTES }));
    } catch {
      return null;
    }
    const head = typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    return head.length >= CIPHER_SALT_BYTES ? head.slice(0, CIPHER_SALT_BYTES) : null;
  }

  async readDatabaseFile(path: string): Promise<Uint8Array | null> {
    path = await this.local(path);
    const file = await this.fileUri(path);
    try {
      const { data } = await Filesystem.readFile({ path: file });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return null;
    }
  }
}
