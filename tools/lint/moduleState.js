// No process-wide mutable state in a module: a top-level `let` (or `var`), or a collection made
// at the top level or in a static field, is one value for every services object the process
// makes. What changes lives in the services or in a view model; a memo of something that never
// changes goes in a const holder, with a comment saying why.
const topLevel = (node) =>
  node.parent.type === 'Program' ||
  (node.parent.type === 'ExportNamedDeclaration' && node.parent.parent.type === 'Program');

export const noModuleLet = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses a module-level let or var: state of the whole process.' },
    messages: {
      moduleLet:
        "'{{name}}' is a module-level {{kind}}, shared by the whole process: keep the state in the services or a view model, or hold a memo of something that never changes in a const with a comment saying why.",
    },
    schema: [],
  },
  create(context) {
    return {
      VariableDeclaration(node) {
        if (node.kind === 'const' || !topLevel(node)) return;
        for (const d of node.declarations) {
          const name = d.id.type === 'Identifier' ? d.id.name : context.sourceCode.getText(d.id);
          context.report({ node: d, messageId: 'moduleLet', data: { name, kind: node.kind } });
        }
      },
    };
  },
};

const COLLECTIONS = ['Map', 'WeakMap', 'Set', 'WeakSet'];
const READ_ONLY = ['ReadonlyMap', 'ReadonlySet'];

const isReadOnlyType = (type) =>
  type?.type === 'TSTypeReference' &&
  type.typeName.type === 'Identifier' &&
  READ_ONLY.includes(type.typeName.name);

/** The collection a value makes (`new Map()`, also under `as` or `!`), unless it is typed read-only. */
function collectionOf(value) {
  let v = value;
  while (v && ['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression'].includes(v.type)) {
    if (v.type !== 'TSNonNullExpression' && isReadOnlyType(v.typeAnnotation)) return null;
    v = v.expression;
  }
  if (v?.type !== 'NewExpression' || v.callee.type !== 'Identifier') return null;
  return COLLECTIONS.includes(v.callee.name) ? v.callee.name : null;
}

const nameOf = (context, id) => (id.type === 'Identifier' ? id.name : context.sourceCode.getText(id));

export const noModuleCollection = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Refuses a Map, WeakMap, Set or WeakSet made at the top level of a module or in a static field, and a holder of one without a comment saying why.',
    },
    messages: {
      moduleCollection:
        "'{{name}}' is a {{kind}} made at the top level, shared by the whole process: keep it in the services (`services.held`) or a view model, type a table that never changes as read-only, or put what must be one per process in a const holder whose comment says why.",
      staticCollection:
        "The static '{{name}}' is a {{kind}} shared by the whole process: keep it in the services (`services.held`) or a view model, or type a table that never changes as read-only.",
      holderWithoutWhy:
        "'{{name}}' holds a {{kind}} for the whole process: say in a comment above it why one per process is right.",
    },
    schema: [],
  },
  create(context) {
    return {
      VariableDeclaration(node) {
        if (node.kind !== 'const' || !topLevel(node)) return;
        const statement = node.parent.type === 'ExportNamedDeclaration' ? node.parent : node;
        const documented = context.sourceCode.getCommentsBefore(statement).length > 0;
        for (const d of node.declarations) {
          const name = nameOf(context, d.id);
          if (isReadOnlyType(d.id.typeAnnotation?.typeAnnotation)) continue;
          const kind = collectionOf(d.init);
          if (kind) {
            context.report({ node: d, messageId: 'moduleCollection', data: { name, kind } });
            continue;
          }
          if (d.init?.type !== 'ObjectExpression' || documented) continue;
          for (const p of d.init.properties) {
            const held = p.type === 'Property' ? collectionOf(p.value) : null;
            if (held) {
              context.report({ node: d, messageId: 'holderWithoutWhy', data: { name, kind: held } });
              break;
            }
          }
        }
      },
      PropertyDefinition(node) {
        if (!node.static || isReadOnlyType(node.typeAnnotation?.typeAnnotation)) return;
        const kind = collectionOf(node.value);
        if (kind) {
          const name = nameOf(context, node.key);
          context.report({ node, messageId: 'staticCollection', data: { name, kind } });
        }
      },
    };
  },
};

const plugin = { rules: { 'no-module-let': noModuleLet, 'no-module-collection': noModuleCollection } };
export default plugin;

/** The rules as a config block, for src/ outside its tests. */
export const noModuleState = {
  plugins: { state: plugin },
  rules: { 'state/no-module-let': 'error', 'state/no-module-collection': 'error' },
};
