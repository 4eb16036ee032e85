// No process-wide mutable state in a module: a top-level `let` (or `var`) is one value for every
// services object the process makes. What changes lives in the services or in a view model; a
// memo of something that never changes goes in a const holder, with a comment saying why.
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

const plugin = { rules: { 'no-module-let': noModuleLet } };
export default plugin;

/** The rule as a config block, for src/ outside its tests. */
export const noModuleState = {
  plugins: { state: plugin },
  rules: { 'state/no-module-let': 'error' },
};
