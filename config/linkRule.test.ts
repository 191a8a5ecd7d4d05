// npm run check-site judges links with its own copy of the comparison (it runs in Node, where
// the screen can't load): it must agree with the screen's rule on every row of the link table,
// on the text as written and on the URL the web view reports.
import links from '../test/links.json';
import { externalLinkPrefixes, isExternalLink } from '../app/main';
import { handsOff, judge, type LinkKind } from './linkRule';

const contentServerHost = '127.0.0.1';

describe('the site check’s rule agrees with the screen’s', () => {
  test.each(links.rows.map((row) => [row.why, row] as const))('%s', (_, row) => {
    for (const url of [row.written, row.reported]) {
      expect(handsOff(externalLinkPrefixes, url)).toBe(isExternalLink(url));
    }
    const { where } = judge({
      prefixes: externalLinkPrefixes,
      contentServerHost,
      kind: 'a',
      url: row.reported,
    });
    expect(where === 'browser').toBe(row.leaves);
  });
});

type Case = [url: string | null, kind: LinkKind, method: string, where: string, lookalike: boolean];

// Written for the default prefixes (example.com, example.net, example.org).
const cases: Case[] = [
  ['https://example.com/x', 'a', 'get', 'browser', false],
  ['http://example.com/x', 'a', 'get', 'app', true],
  ['https://www.example.net/', 'area', 'get', 'app', true],
  ['https://example.org:8443/', 'a', 'get', 'app', true],
  ['https://example.com./', 'a', 'get', 'app', true],
  ['https://user@example.com/', 'a', 'get', 'app', true],
  ['https://example.community/', 'a', 'get', 'app', false],
  ['https://example.com.evil.test/', 'a', 'get', 'app', false],
  ['http://127.0.0.1/rtp', 'a', 'get', 'app', false],
  ['https://example.com/widget', 'iframe', 'get', 'frame', false],
  ['http://127.0.0.1/framed', 'frame', 'get', 'frame', false],
  ['https://example.net/signup', 'form', 'post', 'browser', false],
  ['https://example.net/signup', 'form', 'dialog', 'nowhere', false],
  ['https://example.org/later', 'meta-refresh', 'get', 'browser', false],
  ['javascript:void(0)', 'a', 'get', 'nowhere', false],
  ['tel:+15550100', 'a', 'get', 'nowhere', false],
  [null, 'a', 'get', 'nowhere', false],
  ['https://example.com/movie', 'embed', 'get', 'frame', false],
];

// A prefix with a label that a link may drop, and user-info that names a prefix host.
const wwwPrefixes = ['https://www.python.test/', 'https://b.test/', 'https://c.test/'];
test.each([
  ['https://python.test/x', true],
  ['https://docs.www.python.test/', true],
  ['https://www.python.test@evil.test/', true],
  ['https://user:www.python.test@evil.test/', true],
  ['https://b.test%40evil.test@evil.test/', false],
  // User-info as the URL keeps it, percent-encoded: decoded, it names the prefix host.
  ['https://www.python%2Etest@evil.test/', true],
  ['https://test/', false],
  ['https://evil.test/', false],
])('against %s, look-alike %s', (url, lookalike) => {
  expect(
    judge({ prefixes: wwwPrefixes, contentServerHost, kind: 'a', url, method: 'get' }),
  ).toMatchObject({ where: 'app', lookalike });
});

describe('where a link leads', () => {
  test.each(cases)('%s (%s, %s) → %s, look-alike %s', (url, kind, method, where, lookalike) => {
    expect(
      judge({ prefixes: externalLinkPrefixes, contentServerHost, kind, url, method }),
    ).toMatchObject({ where, lookalike });
  });

  test.each([
    [
      'a POST to an outside host',
      'https://example.com/a',
      'form',
      'post',
      /without the form’s data/,
    ],
    ['plain HTTP to another host', 'http://other.test/', 'a', 'get', /Android refuses/],
    ['an outside host in a frame', 'https://example.com/w', 'iframe', 'get', /iOS cancels/],
  ] as const)('%s says what Android does differently', (_, url, kind, method, note) => {
    expect(
      judge({ prefixes: externalLinkPrefixes, contentServerHost, kind, url, method }).note,
    ).toMatch(note);
  });
});
