// Types for the parts of css-tree the reader imports one by one: the package's types describe
// only its whole, whose lexer and its syntax tables the reader does not need. The benchmarks
// reach the reader's sanitiser too, so tsconfig.node.json names this file as well.
declare module 'css-tree/parser' {
  import type { parse } from 'css-tree';
  const parseCss: typeof parse;
  export default parseCss;
}

declare module 'css-tree/generator' {
  import type { generate } from 'css-tree';
  const generateCss: typeof generate;
  export default generateCss;
}

declare module 'css-tree/utils' {
  export const ident: { decode(text: string): string; encode(text: string): string };
}

declare module 'css-tree/convertor' {
  import type { toPlainObject } from 'css-tree';
  const convertor: { toPlainObject: typeof toPlainObject };
  export default convertor;
}
