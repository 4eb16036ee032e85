// Text of the two generated files, before formatting. Above its first message member S.ts is
// fixed; below, one method per key with an argument, then one declaration per plain key, each
// in the order of the Persian table, and the lookup that serves the plain keys.
import type { ArgEntry, Catalogue, Entry } from './tables.ts';

/** Everything of S.ts above its first message member. */
const S_HEAD = `// Generated accessor of the message catalogue: one method per key with an argument, and one
// lookup for the plain keys. Each gives its Persian text, the fallback when no table answers.
// Its length follows the catalogue's: one member per key.
import type { ArgMessageKey, MessageArgs, SimpleMessageKey } from '../intl/messageKeys';
import {
  canonicalizedLocale,
  initializeMessages,
  initializeMessagesNow,
  lookupMessage,
  messagesReadyFor,
  setCurrentMessageLocale,
} from '../intl/messages_all';
import { messages as persianTable } from '../intl/messages_fa';

/** A language code with an optional country code; a plain name such as "en_US" also works. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** Everything \`S\` must offer; a key without its getter or method does not compile. */
export type Messages = { readonly [K in SimpleMessageKey]: string } & {
  [K in ArgMessageKey]: (arg: MessageArgs[K]) => string;
};

type Listener = () => void;

/** Each plain key's Persian text, its fallback when no table answers. */
const PERSIAN = persianTable().messages as Readonly<Record<SimpleMessageKey, string>>;

function plain(key: SimpleMessageKey): string {
  return lookupMessage(PERSIAN[key], key, []);
}

function localeName(locale: Locale | string): string {
  if (typeof locale === 'string') return locale;
  const { languageCode, countryCode } = locale;
  if (countryCode === undefined || countryCode === null || countryCode === '') return languageCode;
  return \`\${languageCode}_\${countryCode}\`;
}

/** Language code of a locale, with the old codes replaced by their current ones. */
function languageCodeOf(locale: Locale | string): string {
  const code = typeof locale === 'string' ? locale.split(/[-_]/)[0] : locale.languageCode;
  return REPLACED_LANGUAGE_CODES[code] ?? code;
}

const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = [
    { languageCode: 'fa' },
    { languageCode: 'ar' },
    { languageCode: 'en' },
    { languageCode: 'ur' },
  ];

  isSupported(locale: Locale | string): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale | string): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale | string): boolean {
    const code = languageCodeOf(locale);
    return this.supportedLocales.some((l) => languageCodeOf(l) === code);
  }
}

export class S implements Messages {
  static readonly delegate = new AppLocalizationDelegate();

  private static _current = new S();
  private static readonly _listeners = new Set<Listener>();
  /** Counts the calls of \`load\`: a table that arrives after a later call switches nothing. */
  private static _loads = 0;

  /**
   * Loads the language of the locale and makes it the current message locale. A language whose
   * table is in (Persian always) switches before this returns, so the next render already shows
   * the new texts; another keeps the current texts until its table has arrived.
   */
  static load(locale: Locale | string): Promise<S> {
    const name = canonicalizedLocale(localeName(locale));
    const call = ++S._loads;
    if (messagesReadyFor(name)) return Promise.resolve(S._switchTo(name));
    return initializeMessages(name).then(() => (call === S._loads ? S._switchTo(name) : S._current));
  }

  private static _switchTo(name: string): S {
    initializeMessagesNow(name);
    setCurrentMessageLocale(name);
    const s = new S();
    S._current = s;
    for (const listener of [...S._listeners]) listener();
    return s;
  }

  /**
   * The catalogue object for a screen. Every object reads the process-wide current message
   * locale, so the context is not needed; components that must re-render on a change of
   * language use \`useS()\`.
   */
  static of(_context?: unknown): S {
    return S._current;
  }

  static maybeOf(_context?: unknown): S | null {
    return S._current;
  }

  /** The object of the last load; a new one after every load. */
  static current(): S {
    return S._current;
  }

  /** Calls the listener after every load; returns the unsubscribe function. */
  static subscribe(listener: Listener): () => void {
    S._listeners.add(listener);
    return () => {
      S._listeners.delete(listener);
    };
  }

  // The messages with an argument, each with its Persian text.
`;

/** Between the class and the plain keys' declarations. */
const S_PLAIN_HEAD = `
/**
 * The plain messages, each with its Persian text. One lookup below the class serves them all:
 * a getter for each of some five hundred keys was the biggest part of the start's unused code,
 * and defining them one by one at start-up held a slow phone's main thread for some 20 ms.
 */
export interface S {
`;

/** After the plain keys' declarations. */
const S_TAIL = `}

// An instance has none of the plain keys: a read of one falls through to this lookup, which
// gives the key's text in the current locale (its Persian text, the fallback, read from the
// Persian table, so the start carries each Persian text once). Anything else reads on as before.
Object.setPrototypeOf(
  S.prototype,
  new Proxy(Object.prototype, {
    get: (target, key, receiver) =>
      typeof key === 'string' && Object.hasOwn(PERSIAN, key)
        ? plain(key as SimpleMessageKey)
        : Reflect.get(target, key, receiver),
  }),
);
`;

/**
 * Pastes the Persian message's expression, as written in the table, into the method as the
 * fallback text. The expression names its argument, so the method must keep the table's parameter
 * name, and any other name in it has to resolve inside S.ts. For "maxCount" with parameter
 * `count`, the method takes `count: MessageArgs['maxCount']` and passes `String(count) + ...`, the
 * key and `[count]` to lookupMessage. The type goes through MessageArgs, so a changed argument
 * type alters messageKeys.ts but leaves S.ts as it was.
 */
function argMember(e: ArgEntry): string {
  return (
    `  ${e.key}(${e.param}: MessageArgs['${e.key}']): string {\n` +
    `    return lookupMessage(${e.body}, '${e.key}', [${e.param}]);\n  }\n`
  );
}

function plainMember(e: Entry): string {
  return `  /** ${e.kind === 'plain' ? e.literal.slice(1, -1).replace(/\*\//g, '* /') : ''} */\n  readonly ${e.key}: string;\n`;
}

/** S.ts before formatting. */
export function sSource(c: Catalogue): string {
  // Both filters keep the order of the entries, so moving a key in the Persian table moves its
  // member in S.ts too.
  const args = c.entries.filter((e): e is ArgEntry => e.kind === 'arg');
  const plain = c.entries.filter((e) => e.kind === 'plain');
  // The pieces fit together only in this order. S_HEAD ends inside the open class S, so the
  // methods land in its body and the lone brace closes it; S_PLAIN_HEAD then opens the interface
  // that the first character of S_TAIL closes. With no argument keys the join gives an empty
  // string and the class still closes properly.
  return (
    S_HEAD +
    '\n' +
    args.map(argMember).join('\n') +
    '}\n' +
    S_PLAIN_HEAD +
    plain.map(plainMember).join('\n') +
    S_TAIL
  );
}

/**
 * Writes a union of string literal types: keys `a` and `b` give `'a' | 'b'`. Nothing is escaped,
 * which holds because persianEntries admits only names of letters, digits, `_` and `$`. An empty
 * list would give no type at all, so keysSource calls this only when a key is missing.
 */
function quoted(keys: readonly string[]): string {
  return keys.map((k) => `'${k}'`).join(' | ');
}

/** messageKeys.ts before formatting. */
export function keysSource(c: Catalogue): string {
  const plain = c.entries.filter((e) => e.kind === 'plain').map((e) => e.key);
  const args = c.entries.filter((e): e is ArgEntry => e.kind === 'arg');
  const urdu = c.tables.find((t) => t.lang === 'ur');
  // Looking in one direction is enough, as readCatalogue has already refused keys that the Persian
  // table lacks, and gaps in any table but the Urdu one. Walking the Persian entries gives the
  // missing keys in Persian order, so reordering the Urdu table does not change the output.
  const urduMissing = urdu ? c.entries.map((e) => e.key).filter((k) => !urdu.keys.includes(k)) : [];
  // A gap in the Urdu table shows up in this type alone, so it changes messageKeys.ts and not
  // S.ts. No gap gives the full MessageTable; one or more are taken out by name with Omit, so that
  // the Urdu table still has to supply every other key.
  const urduType =
    urduMissing.length === 0
      ? `/** The Urdu table holds every key. */\nexport type UrduMessageTable = MessageTable;\n`
      : `/** The Urdu table has no entry for ${urduMissing.length === 1 ? 'this key' : 'these keys'}; lookups fall back to the Persian text. */\n` +
        `export type UrduMessageTable = Omit<MessageTable, ${quoted(urduMissing)}>;\n`;
  // Each piece ends with a newline and the join adds another, which leaves a blank line between
  // declarations. The plain keys' type is derived from their array, whose `as const` keeps the
  // literal names; without it the type would widen to string. For argument keys the interface
  // comes first and the array is checked against it. Argument types are copied as text from the
  // Persian table, which is why that table may not write `MessageArgs['maxCount']`: the member
  // would then refer to itself.
  return [
    `// Generated: the message keys of the catalogue and the argument type of each message that takes one.\n// Its length follows the catalogue's: one line per key.\n`,
    `export const simpleMessageKeys = [\n${plain.map((k) => `  '${k}',\n`).join('')}] as const;\n`,
    `export type SimpleMessageKey = (typeof simpleMessageKeys)[number];\n`,
    `export interface MessageArgs {\n${args.map((a) => `  ${a.key}: ${a.type};\n`).join('')}}\n`,
    `export type ArgMessageKey = keyof MessageArgs;\n`,
    `export const argMessageKeys: readonly ArgMessageKey[] = [\n${args.map((a) => `  '${a.key}',\n`).join('')}];\n`,
    `export type MessageKey = SimpleMessageKey | ArgMessageKey;\n`,
    `/** A full table: one fixed text per plain key and one message function per key with an argument. */\n` +
      `export type MessageTable = { readonly [K in SimpleMessageKey]: string } & {\n` +
      `  readonly [K in ArgMessageKey]: (arg: MessageArgs[K]) => string;\n};\n`,
    urduType,
  ].join('\n');
}
