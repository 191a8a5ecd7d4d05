// The README and docs/ link to each other and to the tree: every local link must lead somewhere,
// to a heading where it names one.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const pages = ['README.md', ...readdirSync(join(root, 'docs')).map((name) => `docs/${name}`)];

// GitHub's heading anchors: lower case, spaces to hyphens, punctuation dropped.
const anchorsOf = (markdown: string) =>
  new Set(
    [...markdown.matchAll(/^#+ (.+)$/gm)].map((match) =>
      match[1]
        .toLowerCase()
        .replace(/[^\p{L}\p{N} -]/gu, '')
        .replace(/ /g, '-'),
    ),
  );

const localLinks = (markdown: string) =>
  [...markdown.matchAll(/\]\(([^)\s]+)\)/g)]
    .map((match) => match[1])
    .filter((target) => !/^[a-z]+:/.test(target));

test.each(pages)('%s: its local links resolve', (page) => {
  const links = localLinks(readFileSync(join(root, page), 'utf8'));
  const broken = links.filter((link) => {
    const [path, anchor] = link.split('#');
    const file = path === '' ? join(root, page) : resolve(dirname(join(root, page)), path);
    if (!existsSync(file)) return true;
    return anchor !== undefined && !anchorsOf(readFileSync(file, 'utf8')).has(anchor);
  });
  expect(broken).toEqual([]);
});

test('the README links every page of docs/', () => {
  const readme = localLinks(readFileSync(join(root, 'README.md'), 'utf8'));
  for (const page of pages.slice(1)) expect(readme).toContain(page);
});
