import { formatUri, parseUri } from './uri';

describe('parseUri', () => {
  test.each([
    ['http://192.0.2.10/vemko', 'http', '192.0.2.10', '/vemko', undefined, undefined],
    ['https://host.example/a/b?x=1&y=%20#top', 'https', 'host.example', '/a/b', 'x=1&y=%20', 'top'],
    ['http://192.0.2.10:8080', 'http', '192.0.2.10:8080', '', undefined, undefined],
    // An empty query or fragment is there, and distinct from none.
    ['http://h/?#', 'http', 'h', '/', '', ''],
    [
      'mailto:someone@example.org',
      'mailto',
      undefined,
      'someone@example.org',
      undefined,
      undefined,
    ],
    ['about:blank', 'about', undefined, 'blank', undefined, undefined],
    // An empty authority is there, and distinct from none.
    ['file:///etc/hosts', 'file', '', '/etc/hosts', undefined, undefined],
  ])('%s splits into its parts', (text, scheme, authority, path, query, fragment) => {
    expect(parseUri(text)).toEqual({ scheme, authority, path, query, fragment });
  });

  // Nothing is normalised: the web view gets the text it was asked for, case, escapes, dot
  // segments and characters WHATWG's URL would rewrite or encode included.
  test.each([
    'http://192.0.2.10/vemko',
    'HTTP://Host.Example/%7e/./a/../b?q=a|b^c#x{y}',
    'http://h/?#',
    'http://user@[2001:db8::1]:81/a',
    'mailto:someone@example.org',
    'file:///etc/hosts',
  ])('%s comes back unchanged', (text) => {
    expect(formatUri(parseUri(text))).toBe(text);
  });

  test.each([
    ['empty', ''],
    ['a path alone', '/vemko'],
    ['a network-path reference', '//192.0.2.10/vemko'],
    ['a scheme that starts with a digit', '1http://192.0.2.10/'],
    ['an empty scheme', '://192.0.2.10/'],
    ['a space', 'http://192.0.2.10/a b'],
    ['a space before it', ' http://192.0.2.10/'],
    ['a line break', 'http://192.0.2.10/\n'],
    ['a character outside ASCII', 'http://hôst.example/'],
  ])('rejects %s', (_, text) => {
    expect(() => parseUri(text)).toThrow(SyntaxError);
  });
});
