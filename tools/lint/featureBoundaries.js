// A feature is reached from outside only through its index.ts: src/features/<name>/index.ts names
// what the other features and the shared layers may use, and everything else stays its own.
// Beside it, ports.ts declares what the feature needs of the features above it.
// A lazy import() of a screen or a chunk is left alone: it loads that module by its file.
// The features import one another in one order (tools/lint/featureOrder.js): downwards only, and
// the shared layers never reach up into one; the composition root alone names any.
import { dirname, relative, resolve, sep } from 'node:path';
import { compositionRoot, featureOrder } from './featureOrder.js';

const srcRoot = resolve(import.meta.dirname, '../../src');

/** The feature a file of src/ belongs to, and its path inside that feature. */
function featurePart(absPath) {
  const r = relative(srcRoot, absPath).split(sep).join('/');
  const m = /^features\/([^/]+)(?:\/(.*))?$/.exec(r);
  return m ? { feature: m[1], inner: m[2] ?? '' } : null;
}

// Its ports.ts names what it needs of the features above it, which the composition root fills.
const featureIndex = /^((index|ports)(\.tsx?|\.js)?)?$/;

export const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "Refuses an import of another feature's inner files; only its index.ts and ports.ts are public.",
    },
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

const rank = new Map(featureOrder.map((name, i) => [name, i]));

export const featureOrderRule = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Refuses an import that goes up the order of the features, or from a shared layer into one.',
    },
    messages: {
      upward:
        "'{{feature}}' stands above '{{own}}' in the order of the features (tools/lint/featureOrder.js): declare a port in '{{own}}' for what it needs and let the composition root (src/app/) fill it, or move the shared piece down.",
      shared:
        "A shared layer never reaches up into the feature '{{feature}}': take what it needs as a port, or move the piece into the feature or down here.",
      unknown:
        "The feature '{{feature}}' has no place in the order of the features (tools/lint/featureOrder.js).",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = featurePart(file);
    const inSrc = relative(srcRoot, file).split(sep).join('/');
    if (inSrc.startsWith('..') || (!own && compositionRoot.includes(inSrc))) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = featurePart(resolve(dirname(file), source));
      if (!target || target.feature === own?.feature) return;
      const data = { feature: target.feature, own: own?.feature };
      if (!rank.has(target.feature)) context.report({ node, messageId: 'unknown', data });
      else if (!own) context.report({ node, messageId: 'shared', data });
      else if (!rank.has(own.feature))
        context.report({ node, messageId: 'unknown', data: { feature: own.feature } });
      else if (rank.get(target.feature) < rank.get(own.feature))
        context.report({ node, messageId: 'upward', data });
    };
    const declaration = (node) => check(node.source, node.source?.value);
    return {
      ImportDeclaration: declaration,
      ExportNamedDeclaration: declaration,
      ExportAllDeclaration: declaration,
      ImportExpression: (node) =>
        check(node.source, node.source.type === 'Literal' ? node.source.value : null),
      // `typeof import('…')` in a type.
      TSImportType: (node) => {
        // `source` in the newer parsers, `argument` (a literal type) in the older ones.
        const arg = 'source' in node ? node.source : node.argument;
        check(node, arg?.type === 'TSLiteralType' ? arg.literal?.value : arg?.value);
      },
    };
  },
};

export default { rules: { 'feature-boundaries': featureBoundaries, 'feature-order': featureOrderRule } };
