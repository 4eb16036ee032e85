// A feature is reached from outside only through its index.ts: src/features/<name>/index.ts names
// what the other features and the shared layers may use, and everything else stays its own.
// A lazy import() of a screen or a chunk is left alone: it loads that module by its file.
import { dirname, relative, resolve, sep } from 'node:path';

const srcRoot = resolve(import.meta.dirname, '../../src');

/** The feature a file of src/ belongs to, and its path inside that feature. */
function featurePart(absPath) {
  const r = relative(srcRoot, absPath).split(sep).join('/');
  const m = /^features\/([^/]+)(?:\/(.*))?$/.exec(r);
  return m ? { feature: m[1], inner: m[2] ?? '' } : null;
}

const featureIndex = /^(index(\.tsx?|\.js)?)?$/;

export const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: "Refuses an import of another feature's inner files; only its index.ts is public." },
    messages: {
      inner:
        "'{{source}}' is inside the feature '{{feature}}': import what it offers from its index ('src/features/{{feature}}'), and name it there if it is missing.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = featurePart(file);
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = featurePart(resolve(dirname(file), source));
      if (!target || target.feature === own?.feature || featureIndex.test(target.inner)) return;
      context.report({ node: node.source, messageId: 'inner', data: { source, feature: target.feature } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default { rules: { 'feature-boundaries': featureBoundaries } };
