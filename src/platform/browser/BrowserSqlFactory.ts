// Encrypted SQLite in the browser: every call goes to the database worker.
import {
  BaseSqlDatabase,
  CIPHER_SALT_BYTES,
  type OpenOptions,
  type RunResult,
  type SqlDatabase,
  type SqlDatabaseFactory,
  type SqlRow,
  type SqlValue,
} from '../sql';
import { assetAddress } from './assetFiles';
import { DbClient, type MessageEndpoint } from './dbProtocol';
import { startDbWorker, takeEarlyDbWorker } from './early';

class BrowserSqlDatabase extends BaseSqlDatabase {
  private open = true;

  constructor(
    readonly path: string,
    private readonly client: DbClient,
    private readonly handle: number,
  ) {
    super();
  }

  get isOpen(): boolean {
    return this.open;
  }

  private live(): void {
    if (!this.open) throw new Error('database is closed');
  }

  protected async all(sql: string, args: SqlValue[]): Promise<SqlRow[]> {
    this.live();
    return this.client.call({ op: 'all', db: this.handle, sql, args });
  }

  protected async run(sql: string, args: SqlValue[]): Promise<RunResult> {
    this.live();
    return this.client.call({ op: 'run', db: this.handle, sql, args });
  }

  protected async exec(sql: string): Promise<void> {
    this.live();
    await this.client.call({ op: 'exec', db: this.handle, sql });
  }

  protected async closeConnection(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    await this.client.call({ op: 'close', db: this.handle });
  }
}

/** Database files in the origin's private file system, under paths like "/db.db". */
export class BrowserSqlFactory implements SqlDatabaseFactory {
  private client: DbClient | null = null;

  constructor(private readonly startWorker: () => MessageEndpoint = defaultWorker) {}

  private worker(): DbClient {
    this.client ??= new DbClient(this.startWorker());
    return this.client;
  }

  async databasesPath(): Promise<string> {
    return '/';
  }

  async open(path: string, options: OpenOptions): Promise<SqlDatabase> {
    const client = this.worker();
    const handle = await client.call({
      op: 'open',
      path,
      password: options.password,
      rawKey: options.rawKey,
      create: options.create ?? false,
      readOnly: options.readOnly ?? false,
    });
    return new BrowserSqlDatabase(path, client, handle);
  }

  exists(path: string): Promise<boolean> {
    return this.worker().call({ op: 'exists', path });
  }

  deleteDatabase(path: string): Promise<void> {
    return this.worker().call({ op: 'delete', path });
  }

  writeDatabaseFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.worker().call({ op: 'write', path, bytes });
  }

  readDatabaseFile(path: string): Promise<Uint8Array | null> {
    return this.worker().call({ op: 'read', path });
  }

  moveDatabaseFile(path: string, newPath: string): Promise<void> {
    return this.worker().call({ op: 'move', path, to: newPath });
  }

  async readAsset(name: string): Promise<Uint8Array> {
    // The app's own file, by the address the page reads its assets at; the worker resolves
    // relative addresses against its script's, so it is given a whole one.
    const url = new URL(assetAddress(name), globalThis.location.href);
    return this.worker().call({ op: 'fetch', url: url.href });
  }

  async cipherSalt(path: string): Promise<Uint8Array | null> {
    const head = await this.worker().call({ op: 'head', path, length: CIPHER_SALT_BYTES });
    return head && head.length === CIPHER_SALT_BYTES ? head : null;
  }
}

function defaultWorker(): MessageEndpoint {
  return takeEarlyDbWorker() ?? startDbWorker();
}

/**
 * Puts a whole database file in place and proves it opens with its password and carries
 * a schema version; a second write repairs a first one that did not take. Gives the version.
 */
export async function importDatabase(
  factory: SqlDatabaseFactory,
  path: string,
  bytes: Uint8Array,
  password: string,
  minVersion = 1,
): Promise<number> {
  let failure: unknown = null;
  for (let attempt = 0; attempt < 2; attempt++) {
    await factory.writeDatabaseFile(path, bytes);
    try {
      const db = await factory.open(path, { password });
      try {
        const version = await db.getVersion();
        if (version >= minVersion) return version;
        failure = new Error(`imported database has no schema version: ${path}`);
      } finally {
        await db.close();
      }
    } catch (e) {
      failure = e;
    }
  }
  throw failure;
}
