// The platform glue's import graph, type-only imports included: the start-up and the web views
// share their types through app/platform/services.ts, so webview/ never reaches into startup/
// and no module imports itself back through another. ESLint holds the same rules for value
// imports (import/no-cycle, no-restricted-imports in eslint.config.js) as the code is written;
// import/no-cycle skips `import type`, so this walk stays for the types.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const platform = resolve(__dirname, '../app/platform');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Each relative import, require or import() of a file, resolved as Metro and tsc do (a
// platform file beside the default counts as the same module).
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/(?:from|require\(|import\()\s*'(\.[^']+)'/g)].map(
    (match) => match[1],
  );
  return specifiers.flatMap((specifier) => {
    const base = resolve(dirname(file), specifier).replace(/\.tsx?$/, '');
    return ['.ts', '.tsx', '.web.ts', '.web.tsx']
      .map((extension) => base + extension)
      .filter((path) => existsSync(path));
  });
}

const graph = new Map(sources(platform).map((file) => [file, importsOf(file)]));
const name = (file: string) => relative(platform, file);

test('no file of webview/ imports from startup/', () => {
  const reaching = [...graph].flatMap(([file, imports]) =>
    name(file).startsWith('webview/')
      ? imports.filter((target) => name(target).startsWith('startup/')).map(name)
      : [],
  );
  expect(reaching).toEqual([]);
});

test('no import cycle', () => {
  const cycles: string[] = [];
  const visit = (file: string, path: string[]) => {
    for (const next of graph.get(file) ?? []) {
      if (path.includes(next))
        cycles.push([...path.slice(path.indexOf(next)), next].map(name).join(' → '));
      else visit(next, [...path, next]);
    }
  };
  for (const file of graph.keys()) visit(file, [file]);
  expect(cycles).toEqual([]);
});
