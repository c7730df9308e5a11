import fs from 'node:fs';
import path from 'node:path';

// A screen's module that another module imports is bundled with that module and has no chunk
// of its own on the web; opening its route then asks for a module the page never received.
const SRC = path.resolve(__dirname, '..');
const TABLE = path.join(__dirname, 'routeTable.ts');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function resolved(from: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return path.join(SRC, specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(from), specifier);
  return null;
}

const LAZY_IMPORT = /lazy\(\(\) => import\('([^']+)'\)/g;
const lazyScreens = [...fs.readFileSync(TABLE, 'utf8').matchAll(LAZY_IMPORT)].map((found) =>
  resolved(TABLE, found[1]!)!,
);

// Every way a module names another: `import … from`, `export … from`, a bare `import '…'` for
// its side effects, `import('…')` and `require('…')`.
const SPECIFIER = /\b(?:from|import)\s*'([^']+)'|\b(?:import|require)\s*\(\s*'([^']+)'\s*\)/g;

function specifiersOf(text: string): string[] {
  return [...text.matchAll(SPECIFIER)].map((found) => (found[1] ?? found[2])!);
}

describe('the modules a module names', () => {
  it.each([
    ["import { A } from './A';", './A'],
    ["import type { A } from './A';", './A'],
    ["export { A } from './A';", './A'],
    ["import './A';", './A'],
    ["const A = require('./A');", './A'],
    ["lazy(() => import('./A'), 'A')", './A'],
    ["import {\n  A,\n  B,\n} from './A';", './A'],
  ])('include the one of %j', (text, specifier) => {
    expect(specifiersOf(text)).toEqual([specifier]);
  });
});

describe('screens loaded on first use', () => {
  it('are found in the route table', () => {
    expect(lazyScreens.length).toBeGreaterThan(40);
  });

  it('are imported by no other module, so each keeps a chunk of its own', () => {
    const importers: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const source = fs.readFileSync(file, 'utf8');
      // The table's own lazy imports are the ones each screen is meant to have.
      const text = file === TABLE ? source.replace(LAZY_IMPORT, '') : source;
      for (const specifier of specifiersOf(text)) {
        const target = resolved(file, specifier);
        if (target !== null && lazyScreens.includes(target)) {
          importers.push(`${path.relative(SRC, file)} imports ${path.relative(SRC, target)}`);
        }
      }
    }
    expect(importers).toEqual([]);
  });
});
