// Loading of the message tables and the lookup of a key in the current message locale.
import type { MessageKey } from './messageKeys';
import { messages as messagesFa } from './messages_fa';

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

/** Persian, the fallback, comes with the first chunk; the other tables load at their first use. */
const _bundledLibraries: Readonly<Record<string, () => Catalogue>> = { fa: messagesFa };
const _deferredLibraries: Readonly<Record<string, () => Promise<Catalogue>>> = {
  ar: () => import('./messages_ar').then((m) => m.messages()),
  en: () => import('./messages_en').then((m) => m.messages()),
  fa: () => Promise.resolve(messagesFa()),
  ur: () => import('./messages_ur').then((m) => m.messages()),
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

/** Registered catalogues by locale name; null until the first successful initialisation. */
let registered: Map<string, Catalogue> | null = null;
/** The catalogue last found for a current locale, so repeated lookups skip the matching. */
let remembered: { locale: string; catalogue: Catalogue | null } | null = null;

/** The table a locale name is served by, or null when none of the tables matches. */
function matchedLibrary(localeName: string): string | null {
  return verifiedLocale(localeName, (c) => Object.hasOwn(_deferredLibraries, c));
}

function register(matched: string, catalogue: Catalogue): void {
  registered ??= new Map();
  registered.set(matched, catalogue);
  registered.set(canonicalizedLocale(matched), catalogue);
  remembered = null;
}

/** True when switching to the locale needs nothing loaded: its table is in, or it has none. */
export function messagesReadyFor(localeName: string): boolean {
  const matched = matchedLibrary(localeName);
  return matched === null || Object.hasOwn(_bundledLibraries, matched) || (registered?.has(matched) ?? false);
}

/**
 * Synchronous core of `initializeMessages`: true when the name matched one of the tables.
 * Registers the table only when it is in already (`messagesReadyFor`).
 */
export function initializeMessagesNow(localeName: string): boolean {
  const matched = matchedLibrary(localeName);
  if (matched === null) return false;
  const bundled = Object.hasOwn(_bundledLibraries, matched) ? _bundledLibraries[matched] : undefined;
  if (bundled && !registered?.has(matched)) register(matched, bundled());
  return true;
}

/** Loads and registers the table of the locale; false when none of the tables matches. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const matched = matchedLibrary(localeName);
  if (matched === null) return false;
  if (!registered?.has(matched)) register(matched, await _deferredLibraries[matched]());
  return true;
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
