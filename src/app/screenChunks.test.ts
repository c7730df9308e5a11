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

const lazyScreens = [
  ...fs.readFileSync(TABLE, 'utf8').matchAll(/lazy\(\(\) => import\('([^']+)'\)/g),
].map((found) => resolved(TABLE, found[1]!)!);

describe('screens loaded on first use', () => {
  it('are found in the route table', () => {
    expect(lazyScreens.length).toBeGreaterThan(40);
  });

  it('are imported by no other module, so each keeps a chunk of its own', () => {
    const importers: string[] = [];
    for (const file of sourceFiles(SRC)) {
      if (file === TABLE) continue;
      const text = fs.readFileSync(file, 'utf8');
      for (const found of text.matchAll(/\bfrom '([^']+)'|\bimport\('([^']+)'\)/g)) {
        const target = resolved(file, (found[1] ?? found[2])!);
        if (target !== null && lazyScreens.includes(target)) {
          importers.push(`${path.relative(SRC, file)} imports ${path.relative(SRC, target)}`);
        }
      }
    }
    expect(importers).toEqual([]);
  });
});
