// Style sheets are the bundler's: a benchmark that reaches a screen module through the view
// models' links loads them as empty modules instead of failing on their extension.
import { register } from 'node:module';

const hook = `
export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(hook)}`);
