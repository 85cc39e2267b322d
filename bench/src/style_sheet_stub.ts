// The benchmarks load the client's modules in plain Node, where a screen's `import './x.css'`
// (which Vite bundles) would fail to load; a style sheet here is an empty module.
import { register } from 'node:module';

register(
  'data:text/javascript,' +
    encodeURIComponent(
      `export async function load(url, context, next) {
        if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
        return next(url, context);
      }`,
    ),
);
