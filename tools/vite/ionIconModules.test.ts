/*
 * Checks the two text steps behind the icon modules: reading the package's constants into a table,
 * and turning a named import into one default import per icon.
 */
import { describe, expect, it } from 'vitest';
import { readIconTable, rewriteIconImports } from './ionIconModules';

describe('icons as modules of their own', () => {
  it('reads the package module, with or without semicolons and escapes in the data', () => {
    const table = readIconTable(
      [
        '/* Ionicons */',
        `export const add = "data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'/>"`,
        'export const close = "data:a\\"b";',
      ].join('\n'),
    );
    expect([...table.keys()]).toEqual(['add', 'close']);
    // The value stays a quoted literal with its escapes, since it is later written as is after
    // `export default`.
    expect(table.get('close')).toBe('"data:a\\"b"');
  });

  it.each([
    ["import { add } from 'ionicons/icons';", "import add from 'virtual:ionicon/add';"],
    [
      'import {\n  add,\n  close as shut,\n} from "ionicons/icons"\nconst x = 1;',
      "import add from 'virtual:ionicon/add'; import shut from 'virtual:ionicon/close';\n\n\n\nconst x = 1;",
    ],
  ])('rewrites %j on the same lines', (input, output) => {
    expect(rewriteIconImports(input)).toBe(output);
    expect(output.split('\n')).toHaveLength(input.split('\n').length);
  });

  it('leaves other modules alone', () => {
    expect(rewriteIconImports("import { IonIcon } from '@ionic/react';")).toBeNull();
  });
});
