// Fails on an import cycle in src/ (run by `npm run lint`, in a few seconds where ESLint's
// import/no-cycle took 10–19). Tests may import anything and are left out. Modules are read as
// the bundler runs them: type-only imports are erased (transform) and never close a cycle. An
// import() runs after both modules have loaded, so a cycle through one (the version check's view
// fetched on demand, which imports the check back) can't see a half-initialised module; those
// are allowed. Imports resolve as tsc resolves them (tsconfig.json).
// Usage: node scripts/check-cycles.mjs [project root]
import { parseCircular, parseDependencyTree } from 'dpdm';
import path from 'node:path';

const root = path.resolve(process.argv[2] ?? '.');
const tree = await parseDependencyTree(['src/**/*.ts', 'src/**/*.tsx'], {
  cwd: root,
  context: root,
  tsconfig: path.join(root, 'tsconfig.json'),
  transform: true,
  exclude: /node_modules|__tests__/,
});
const cycles = parseCircular(tree, true);
for (const cycle of cycles) console.error(`Import cycle: ${[...cycle, cycle[0]].join(' → ')}`);
process.exitCode = cycles.length ? 1 : 0;
