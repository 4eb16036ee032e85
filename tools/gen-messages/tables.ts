// Reads the message tables as source text: the Persian table is the catalogue (its keys,
// its texts and the argument of each message that takes one); the others only add keys.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** A plain key's text, as written in the table (quotes and escapes kept). */
export interface PlainEntry {
  kind: 'plain';
  key: string;
  literal: string;
}

/** A key whose message takes an argument: `(param: type): string => body`. */
export interface ArgEntry {
  kind: 'arg';
  key: string;
  param: string;
  type: string;
  body: string;
}

export type Entry = PlainEntry | ArgEntry;

export interface Table {
  /** Language code of the file name (messages_fa.ts → fa). */
  lang: string;
  file: string;
  keys: string[];
}

export interface Catalogue {
  /** Persian entries in the table's order, which every generated list keeps. */
  entries: Entry[];
  tables: Table[];
}

export class TableError extends Error {}

const KEY = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function where(sf: ts.SourceFile, node: ts.Node): string {
  const { line } = sf.getLineAndCharacterOfPosition(node.getStart(sf));
  return `${sf.fileName}:${line + 1}`;
}

function propertyName(sf: ts.SourceFile, name: ts.PropertyName): string {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  throw new TableError(`${where(sf, name)}: a key must be a plain name`);
}

/** The object literal the table's `_notInlinedMessages` returns. */
function messageObject(sf: ts.SourceFile): ts.ObjectLiteralExpression {
  let found: ts.ObjectLiteralExpression | undefined;
  const visit = (node: ts.Node): void => {
    if (found) return;
    if (ts.isMethodDeclaration(node) && node.name.getText(sf) === '_notInlinedMessages' && node.body) {
      for (const st of node.body.statements) {
        if (ts.isReturnStatement(st) && st.expression && ts.isObjectLiteralExpression(st.expression)) {
          found = st.expression;
        }
      }
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  if (!found) throw new TableError(`${sf.fileName}: no object returned by _notInlinedMessages`);
  return found;
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function keysOf(sf: ts.SourceFile): string[] {
  const keys: string[] = [];
  for (const p of messageObject(sf).properties) {
    if (!ts.isPropertyAssignment(p))
      throw new TableError(`${where(sf, p)}: write each entry as "key: value"`);
    const key = propertyName(sf, p.name);
    if (keys.includes(key)) throw new TableError(`${where(sf, p)}: key "${key}" appears twice`);
    keys.push(key);
  }
  return keys;
}

/** The top-level `const mN = (param: type): string => body` of a table. */
function messageFunctions(sf: ts.SourceFile): Map<string, ts.ArrowFunction> {
  const out = new Map<string, ts.ArrowFunction>();
  for (const st of sf.statements) {
    if (!ts.isVariableStatement(st)) continue;
    for (const d of st.declarationList.declarations) {
      if (ts.isIdentifier(d.name) && d.initializer && ts.isArrowFunction(d.initializer)) {
        out.set(d.name.text, d.initializer);
      }
    }
  }
  return out;
}

function persianEntries(sf: ts.SourceFile): Entry[] {
  const functions = messageFunctions(sf);
  const entries: Entry[] = [];
  for (const p of messageObject(sf).properties) {
    if (!ts.isPropertyAssignment(p))
      throw new TableError(`${where(sf, p)}: write each entry as "key: value"`);
    const key = propertyName(sf, p.name);
    if (!KEY.test(key) || key === 'constructor') {
      throw new TableError(`${where(sf, p)}: "${key}" cannot name a member of S`);
    }
    const value = p.initializer;
    if (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value)) {
      entries.push({ kind: 'plain', key, literal: value.getText(sf) });
      continue;
    }
    const fn = ts.isIdentifier(value)
      ? functions.get(value.text)
      : ts.isArrowFunction(value)
        ? value
        : undefined;
    if (!fn)
      throw new TableError(`${where(sf, p)}: "${key}" needs a text or a message function of this file`);
    const [param, ...rest] = fn.parameters;
    if (!param || rest.length > 0 || !ts.isIdentifier(param.name) || !param.type) {
      throw new TableError(`${where(sf, fn)}: the message of "${key}" takes one typed argument`);
    }
    // The Persian table is where an argument's type is declared; the key lists repeat it.
    if (ts.isIndexedAccessTypeNode(param.type) && param.type.objectType.getText(sf) === 'MessageArgs') {
      throw new TableError(
        `${where(sf, param)}: give the argument of "${key}" its own type here, not MessageArgs`,
      );
    }
    if (ts.isBlock(fn.body)) {
      throw new TableError(`${where(sf, fn)}: the message of "${key}" must be a single expression`);
    }
    entries.push({
      kind: 'arg',
      key,
      param: param.name.text,
      type: param.type.getText(sf),
      body: fn.body.getText(sf),
    });
  }
  return entries;
}

/** Reads `messages_*.ts` of the folder (not `messages_all.ts`) and checks their keys agree. */
export function readCatalogue(intlDir: string): Catalogue {
  const files = readdirSync(intlDir)
    .filter((f) => /^messages_[a-z]+\.ts$/.test(f) && f !== 'messages_all.ts')
    .sort();
  const faFile = files.find((f) => f === 'messages_fa.ts');
  if (!faFile) throw new TableError(`${intlDir}: no Persian table messages_fa.ts`);
  const entries = persianEntries(parse(join(intlDir, faFile)));
  const persian = new Set(entries.map((e) => e.key));
  const tables: Table[] = files.map((f) => {
    const file = join(intlDir, f);
    const lang = f.slice('messages_'.length, -'.ts'.length);
    const keys = keysOf(parse(file));
    const extra = keys.filter((k) => !persian.has(k));
    if (extra.length > 0) {
      throw new TableError(`${file}: keys the Persian table lacks: ${extra.join(', ')}`);
    }
    const missing = entries.filter((e) => !keys.includes(e.key)).map((e) => e.key);
    // Only Urdu may leave keys out (they fall back to Persian); its type says which.
    if (missing.length > 0 && lang !== 'ur') {
      throw new TableError(`${file}: missing keys: ${missing.join(', ')}`);
    }
    return { lang, file, keys };
  });
  return { entries, tables };
}
