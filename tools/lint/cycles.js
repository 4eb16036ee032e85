// No import circles in src/: a module's imports, lazy import() included, never lead back to it.
// Type-only imports are left out: they vanish from the build. Two view models of different
// features that need each other are linked by a narrow port (src/app/viewModelLinks.ts).
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

export const noCycle = {
  plugins: { 'import-x': importX },
  settings: {
    'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    'import-x/extensions': ['.ts', '.tsx', '.js'],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
  },
  rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
};
