// Loading of the message tables and the lookup of a key in the current message locale.
import type { MessageKey } from './messageKeys';
import { messages as messagesAr } from './messages_ar';
import { messages as messagesEn } from './messages_en';
import { messages as messagesFa } from './messages_fa';
import { messages as messagesUr } from './messages_ur';

/** A simple message is its fixed text; a message function builds its text from one argument. */
export type Message = string | ((arg: never) => string);

export interface Catalogue {
  readonly localeName: string;
  readonly messages: Readonly<Partial<Record<MessageKey, Message>>>;
}

// The catalogue's current locale: process-wide, like the catalogue itself; "en_US" until the first load.
let messageLocale = 'en_US';

export function currentMessageLocale(): string {
  return messageLocale;
}

export function setCurrentMessageLocale(locale: string): void {
  messageLocale = locale;
}

/** The tables ship with the app, so every loader has nothing to wait for. */
const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  ar: () => Promise.resolve(),
  en: () => Promise.resolve(),
  fa: () => Promise.resolve(),
  ur: () => Promise.resolve(),
};

/**
 * Canonical form of a locale name: "en-us" and "en_us" become "en_US"; names shorter than
 * five characters and names without a separator after the language stay as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

/** First of: the name, its canonical form, its first two letters, "fallback" that passes the test. */
function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  const candidates = [name, canonicalizedLocale(name), name.substring(0, 2).toLowerCase(), 'fallback'];
  for (const c of candidates) {
    if (exists(c)) return c;
  }
  return null;
}

function _findExact(name: string): Catalogue | null {
  switch (name) {
    case 'ar':
      return messagesAr();
    case 'en':
      return messagesEn();
    case 'fa':
      return messagesFa();
    case 'ur':
      return messagesUr();
    default:
      return null;
  }
}

function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(name: string): Catalogue | null {
  const actual = verifiedLocale(name, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

/** Registered catalogues by locale name; null until the first successful initialisation. */
let registered: Map<string, Catalogue> | null = null;
/** The catalogue last found for a current locale, so repeated lookups skip the matching. */
let remembered: { locale: string; catalogue: Catalogue | null } | null = null;

/** Synchronous core of `initializeMessages`: true when the name matched one of the tables. */
export function initializeMessagesNow(localeName: string): boolean {
  const matched = verifiedLocale(localeName, (c) => Object.hasOwn(_deferredLibraries, c));
  if (matched === null) return false;
  void _deferredLibraries[matched]();
  registered ??= new Map();
  if (!registered.has(matched)) {
    const canonical = canonicalizedLocale(matched);
    const catalogue = _findGeneratedMessagesFor(canonical);
    if (catalogue) {
      registered.set(matched, catalogue);
      registered.set(canonical, catalogue);
      remembered = null;
    }
  }
  return true;
}

/** Registers the table of the locale; completes at once. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}

function catalogueFor(locale: string): Catalogue | null {
  if (remembered?.locale !== locale) {
    const map = registered;
    const name = map ? verifiedLocale(locale, (c) => map.has(c)) : null;
    remembered = { locale, catalogue: name === null || !map ? null : (map.get(name) ?? null) };
  }
  return remembered.catalogue;
}

/**
 * The text of a key in the current message locale. `persian` is the caller's own Persian text
 * (with its argument already put in), given back whenever no table answers for the key.
 */
export function lookupMessage(persian: string, key: MessageKey, args: readonly unknown[]): string {
  if (registered === null) return persian;
  const catalogue = catalogueFor(messageLocale);
  if (!catalogue) return persian;
  const message = catalogue.messages[key];
  if (message === undefined) return persian;
  if (typeof message === 'string') return message;
  return (message as (arg: unknown) => string)(args[0]);
}

/** Locale names that currently have a registered catalogue. */
export function registeredLocales(): string[] {
  return registered ? [...registered.keys()] : [];
}
