// In-memory stand-ins of the Capacitor plugins the adapters use, for their tests: they keep
// state and refuse what the native plugins refuse, so the adapters' own mapping is what is tested.
import Database from 'better-sqlite3-multiple-ciphers';

/** The plugins reject with errors that carry the native message. */
const fail = (message: string) => Promise.reject(new Error(message));

export function memoryPreferences() {
  const store = new Map<string, string>();
  return {
    store,
    plugin: {
      get: async ({ key }: { key: string }) => ({ value: store.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void store.set(key, value),
      remove: async ({ key }: { key: string }) => void store.delete(key),
      keys: async () => ({ keys: [...store.keys()] }),
      clear: async () => store.clear(),
    },
  };
}

type FsNode = { kind: 'file'; data: Uint8Array; mtime: number } | { kind: 'directory'; mtime: number };

interface FsTarget {
  path: string;
  directory?: string;
}

/**
 * A folder tree per plugin directory; paths without a directory are absolute "file://" ones.
 * Data crosses as base64, as it does without an encoding. `roots` gives the device address of
 * a plugin directory for getUri (by default "file:///<DIRECTORY>").
 */
export function memoryFilesystem(roots: Partial<Record<string, string>> = {}) {
  const nodes = new Map<string, FsNode>();
  const key = ({ path, directory }: FsTarget) => {
    const segs = path
      .replace(/^file:\/\//, '')
      .split('/')
      .filter(Boolean);
    return `${directory ?? 'ABSOLUTE'}:${segs.join('/')}`;
  };
  const isRoot = (k: string) => k.endsWith(':');
  const parent = (k: string) => {
    const [dir, p] = [k.slice(0, k.indexOf(':')), k.slice(k.indexOf(':') + 1)];
    return `${dir}:${p.split('/').slice(0, -1).join('/')}`;
  };
  const node = (k: string): FsNode | undefined =>
    isRoot(k) ? { kind: 'directory', mtime: 0 } : nodes.get(k);
  const under = (k: string) => [...nodes.keys()].filter((x) => x === k || x.startsWith(`${k}/`));
  const makeParents = (k: string) => {
    for (let p = parent(k); !isRoot(p) && !nodes.has(p); p = parent(p))
      nodes.set(p, { kind: 'directory', mtime: Date.now() });
  };
  const decode = (b64: string) => new Uint8Array(Buffer.from(b64, 'base64'));
  const encode = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

  const plugin = {
    async readFile(o: FsTarget & { offset?: number; length?: number }) {
      const n = node(key(o));
      if (n?.kind !== 'file') return fail('File does not exist.');
      // A part of the file when asked; a length that is not positive reads to the end.
      const from = o.offset ?? 0;
      const to = o.length !== undefined && o.length > 0 ? from + o.length : n.data.length;
      return { data: encode(n.data.subarray(from, to)) };
    },
    async writeFile(o: FsTarget & { data: string; recursive?: boolean }) {
      const k = key(o);
      if (o.recursive) makeParents(k);
      else if (node(parent(k))?.kind !== 'directory') return fail('Parent folder does not exist.');
      if (node(k)?.kind === 'directory') return fail('Path is a directory.');
      nodes.set(k, { kind: 'file', data: decode(o.data), mtime: Date.now() });
      return { uri: `file:///${k}` };
    },
    async appendFile(o: FsTarget & { data: string }) {
      const k = key(o);
      // Append never makes folders.
      if (node(parent(k))?.kind !== 'directory') return fail('Parent folder does not exist.');
      const old = node(k);
      if (old?.kind === 'directory') return fail('Path is a directory.');
      const add = decode(o.data);
      const data = new Uint8Array((old?.data.length ?? 0) + add.length);
      if (old) data.set(old.data);
      data.set(add, old?.data.length ?? 0);
      nodes.set(k, { kind: 'file', data, mtime: Date.now() });
    },
    async stat(o: FsTarget) {
      const n = node(key(o));
      if (!n) return fail('File does not exist.');
      return {
        type: n.kind,
        size: n.kind === 'file' ? n.data.length : 0,
        mtime: n.mtime,
        ctime: n.mtime,
        uri: `file:///${key(o)}`,
      };
    },
    async deleteFile(o: FsTarget) {
      const k = key(o);
      if (node(k)?.kind !== 'file') return fail('File does not exist.');
      nodes.delete(k);
    },
    async rmdir(o: FsTarget & { recursive?: boolean }) {
      const k = key(o);
      if (node(k)?.kind !== 'directory') return fail('Folder does not exist.');
      const inside = under(k).filter((x) => x !== k);
      if (inside.length && !o.recursive) return fail('Folder is not empty.');
      for (const x of under(k)) nodes.delete(x);
    },
    async mkdir(o: FsTarget & { recursive?: boolean }) {
      const k = key(o);
      if (node(k)) return fail('Directory exists.');
      if (o.recursive) makeParents(k);
      else if (node(parent(k))?.kind !== 'directory') return fail('Parent folder does not exist.');
      nodes.set(k, { kind: 'directory', mtime: Date.now() });
    },
    async readdir(o: FsTarget) {
      const k = key(o);
      if (node(k)?.kind !== 'directory') return fail('Folder does not exist.');
      const prefix = isRoot(k) ? k : `${k}/`;
      const files = [...nodes.keys()]
        .filter((x) => x.startsWith(prefix) && !x.slice(prefix.length).includes('/'))
        .map((x) => ({ name: x.slice(prefix.length), type: nodes.get(x)!.kind }));
      return { files };
    },
    async rename(o: { from: string; to: string; directory?: string; toDirectory?: string }) {
      const src = key({ path: o.from, directory: o.directory });
      const dst = key({ path: o.to, directory: o.toDirectory ?? o.directory });
      if (!node(src)) return fail('File does not exist.');
      if (node(parent(dst))?.kind !== 'directory') return fail('Parent folder does not exist.');
      if (src === dst) return;
      // A file is replaced, as a rename on the device's file system does.
      if (node(dst)?.kind === 'file') nodes.delete(dst);
      for (const x of under(src)) {
        nodes.set(dst + x.slice(src.length), nodes.get(x)!);
        nodes.delete(x);
      }
    },
    async getUri(o: FsTarget) {
      const root = (o.directory && roots[o.directory]) ?? `file:///${o.directory ?? ''}`;
      return { uri: `${root}/${o.path}`.replace(/\/+$/, '') };
    },
  };

  return {
    plugin,
    /** Test view: the bytes at a path of a plugin directory, or absent. */
    bytes(path: string, directory?: string): Uint8Array | undefined {
      const n = nodes.get(key({ path, directory }));
      return n?.kind === 'file' ? n.data : undefined;
    },
    paths(): string[] {
      return [...nodes.keys()].filter((k) => nodes.get(k)!.kind === 'file').sort();
    },
  };
}

type Listener = (...args: never[]) => void;

/** Listener registry of a plugin: addListener resolves to a handle whose remove stops delivery. */
export function pluginListeners() {
  const byEvent = new Map<string, Set<Listener>>();
  return {
    addListener(event: string, l: Listener) {
      if (!byEvent.has(event)) byEvent.set(event, new Set());
      byEvent.get(event)!.add(l);
      return Promise.resolve({ remove: async () => void byEvent.get(event)?.delete(l) });
    },
    emit(event: string, ...args: unknown[]) {
      for (const l of [...(byEvent.get(event) ?? [])]) (l as (...a: unknown[]) => void)(...args);
    },
    count(event: string) {
      return byEvent.get(event)?.size ?? 0;
    },
  };
}

interface PluginNotification {
  id: number;
  title: string;
  body: string;
  schedule?: { at?: Date; on?: Record<string, number>; allowWhileIdle?: boolean };
  extra?: unknown;
  [field: string]: unknown;
}

export function memoryLocalNotifications() {
  const listeners = pluginListeners();
  const pending = new Map<number, PluginNotification>();
  const channels = new Map<string, Record<string, unknown>>();
  const state = { display: 'granted' as 'granted' | 'denied' | 'prompt' };
  return {
    pending,
    channels,
    state,
    emit: listeners.emit,
    plugin: {
      addListener: listeners.addListener,
      requestPermissions: async () => ({ display: state.display }),
      createChannel: async (c: { id: string } & Record<string, unknown>) => void channels.set(c.id, c),
      async schedule({ notifications }: { notifications: PluginNotification[] }) {
        for (const n of notifications) pending.set(n.id, structuredClone(n));
        return { notifications: notifications.map((n) => ({ id: n.id })) };
      },
      async cancel({ notifications }: { notifications: { id: number }[] }) {
        if (!notifications?.length) return fail('Must provide notifications array as notifications option');
        for (const n of notifications) pending.delete(n.id);
      },
      getPending: async () => ({ notifications: [...pending.values()].map((n) => structuredClone(n)) }),
    },
  };
}

export function memoryNetwork() {
  const listeners = pluginListeners();
  const status = { connected: true, connectionType: 'wifi' as string };
  return {
    status,
    listeners,
    plugin: {
      getStatus: async () => ({ ...status }),
      addListener: listeners.addListener,
    },
    change(connected: boolean, connectionType: string) {
      Object.assign(status, { connected, connectionType });
      listeners.emit('networkStatusChange', { ...status });
    },
  };
}

type Engine = InstanceType<typeof Database>;

/** Values cross the bridge as JSON: a bigint cannot, a Uint8Array would arrive as an object. */
function overBridge<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

/**
 * The community SQLite plugin: one stored secret, connections by name, database files named
 * "<name>SQLite.db" in `folderUri` of the given file system. Each database runs on a real
 * SQLite engine; a file written as bytes opens as the image it holds. Blobs cross as byte
 * arrays both ways. The native side keeps its own transaction state, so transaction words
 * sent through execute are refused.
 */
export function memorySqlite(fs: ReturnType<typeof memoryFilesystem>, folderUri: string) {
  const state = {
    secret: null as string | null,
    /** setEncryptionSecret stores the secret, then rejects (as over files kept under another). */
    complainAfterStoring: false,
    /** setEncryptionSecret rejects without storing. */
    refuseSecret: false,
  };
  const engines = new Map<string, { db: Engine; secret: string | null; bytes: Uint8Array | undefined }>();
  const connections = new Map<string, { open: boolean }>();
  const fileOf = (name: string) => `${folderUri}/${name}SQLite.db`;
  const connKey = (name: string, readOnly: boolean) => `${name}:${readOnly ? 'ro' : 'rw'}`;
  const toEngine = (values: unknown[] = []) =>
    overBridge(values).map((v) => (Array.isArray(v) ? Buffer.from(v as number[]) : v));
  const fromEngine = (rows: Record<string, unknown>[]) =>
    overBridge(
      rows.map((r) =>
        Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Buffer.isBuffer(v) ? [...v] : v])),
      ),
    );
  const attempt = async <T>(work: () => T): Promise<T> => work();

  function engineFor(name: string, secret: string | null): { db: Engine; secret: string | null } {
    const bytes = fs.bytes(fileOf(name));
    if (!bytes) throw new Error(`no database file ${name}`);
    const known = engines.get(name);
    // A file replaced underneath (a copied asset) is a new database.
    if (known && known.bytes === bytes) return known;
    const db = bytes.length > 16 ? new Database(Buffer.from(bytes)) : new Database(':memory:');
    // The engine takes the secret it is first opened under (an image's own key is not checked).
    const made = { db, secret, bytes };
    engines.set(name, made);
    return made;
  }

  function connection(name: string, readOnly: boolean, encrypted: boolean) {
    const c = { open: false };
    let engine: { db: Engine; secret: string | null } | null = null;
    // A connection without encryption reads a plain file, whatever secret is stored.
    const key = () => (encrypted ? state.secret : '');
    // The native side reads the stored secret when the connection opens and keys it then.
    let keyedWith: string | null = null;
    const live = () => {
      if (!c.open || !engine) throw new Error(`connection ${name} not opened`);
      if (engine.secret !== keyedWith) throw new Error('file is not a database');
      return engine.db;
    };
    const writable = () => {
      if (readOnly) throw new Error('attempt to write a readonly database');
      return live();
    };
    const conn = {
      open: () =>
        attempt(async () => {
          if (!fs.bytes(fileOf(name))) {
            if (readOnly) throw new Error(`no database file ${name}`);
            // A new file holds no image yet: a few placeholder bytes.
            await fs.plugin.writeFile({
              path: fileOf(name),
              data: Buffer.from('new').toString('base64'),
              recursive: true,
            });
          }
          engine = engineFor(name, key());
          keyedWith = key();
          c.open = true;
        }),
      query: (sql: string, values?: unknown[]) =>
        attempt(() => ({
          values: fromEngine(
            live()
              .prepare(sql)
              .all(...toEngine(values)) as Record<string, unknown>[],
          ),
        })),
      run: (sql: string, values?: unknown[]) =>
        attempt(() => {
          const r = writable()
            .prepare(sql)
            .run(...toEngine(values));
          return { changes: { changes: r.changes, lastId: Number(r.lastInsertRowid) } };
        }),
      execute: (sql: string) =>
        attempt(() => {
          if (/^\s*(BEGIN|COMMIT|END|ROLLBACK)\b/i.test(sql)) throw new Error('use the transaction calls');
          writable().exec(sql);
          return { changes: { changes: 0 } };
        }),
      beginTransaction: () => attempt(() => void live().exec('BEGIN')),
      commitTransaction: () => attempt(() => void live().exec('COMMIT')),
      rollbackTransaction: () => attempt(() => void live().exec('ROLLBACK')),
    };
    return { c, conn };
  }

  const plugin = {
    isSecretStored: () => attempt(() => ({ result: state.secret !== null })),
    checkEncryptionSecret: (secret: string) => attempt(() => ({ result: state.secret === secret })),
    clearEncryptionSecret: () => attempt(() => void (state.secret = null)),
    setEncryptionSecret: (secret: string) =>
      attempt(() => {
        if (state.secret !== null) throw new Error('passphrase already stored');
        if (state.refuseSecret) throw new Error('secure storage unavailable');
        state.secret = secret;
        if (state.complainAfterStoring) throw new Error('could not encrypt the existing databases');
      }),
    isConnection: (name: string, readOnly: boolean) =>
      attempt(() => ({ result: connections.has(connKey(name, readOnly)) })),
    createConnection: (
      name: string,
      encrypted: boolean,
      _mode: string,
      _version: number,
      readOnly: boolean,
    ) =>
      attempt(() => {
        const k = connKey(name, readOnly);
        if (connections.has(k)) throw new Error(`connection ${name} already exists`);
        const { c, conn } = connection(name, readOnly, encrypted);
        connections.set(k, c);
        return conn;
      }),
    closeConnection: (name: string, readOnly: boolean) =>
      attempt(() => {
        const k = connKey(name, readOnly);
        if (!connections.has(k)) throw new Error(`no available connection for ${name}`);
        connections.get(k)!.open = false;
        connections.delete(k);
      }),
    isDatabase: (name: string) => attempt(() => ({ result: fs.bytes(fileOf(name)) !== undefined })),
  };

  return { plugin, state, openConnections: () => [...connections.keys()].sort() };
}
