/*
 * Checks that the build-time reader takes, defaults or refuses each kind of value, and that the
 * bundle's unchecked reading agrees with it. The first group passes readBuildSettings a small
 * object in place of process.env, so its cases share no state, and it judges a refusal by its
 * message. The second group puts the variables into process.env and loads buildSettings afresh,
 * because that module reads them once, at load; the result must equal the reader's for the same
 * source.
 */
import type { BuildSettings } from './buildSettings';
import { defaultSettings, readBuildSettings, type SettingsSource } from './settings';

/**
 * Written out rather than taken from settingNames, so renaming a variable there fails these tests.
 * They serve both as keys of the source objects and as text in the expected messages.
 */
const server = 'EXPO_PUBLIC_CONTENT_SERVER_URL';
const prefixes = 'EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES';

describe('build settings', () => {
  test('unset settings take the placeholders', () => {
    expect(readBuildSettings({})).toEqual(defaultSettings);
  });

  // A line left empty in .env, or an export of a mistyped variable, is the likelier cause.
  test.each([
    [server, '', 'http://127.0.0.1'],
    [server, '  ', 'http://127.0.0.1'],
    [prefixes, '', 'https://example.com/,https://example.net/,https://example.org/'],
  ])('%s set to %j is refused, saying how to take the default', (name, value, fallback) => {
    // The blank check trims and runs before the form check, so two spaces get this message and not
    // the one about a space in the address.
    expect(() => readBuildSettings({ [name]: value })).toThrow(
      `${name} is set but empty: remove the line (or unset the variable) to use the default, ${fallback}`,
    );
  });

  test('a prefix given twice is refused, naming it', () => {
    // Repeats are looked for only after all three prefixes pass their own checks, so each one here
    // is well formed. The third is at index 2 but indexOf finds it at 0, which marks it as the
    // repeat.
    expect(() =>
      readBuildSettings({ [prefixes]: 'https://a.example/,https://b.example/,https://a.example/' }),
    ).toThrow('EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES names "https://a.example/" twice');
  });

  test.each([
    ['https://bücher.example.com/', 'https://xn--bcher-kva.example.com/'],
    ['https://例え.テスト/', 'https://xn--r8jz45g.xn--zckzah/'],
  ])('a Unicode host, %s, is refused with its ASCII form', (unicode, ascii) => {
    // The Unicode host stands between two good ones, so the count is right and only its own check
    // can refuse it.
    expect(() =>
      readBuildSettings({ [prefixes]: `https://a.example/,${unicode},https://c.example/` }),
    ).toThrow(`write it as ${JSON.stringify(ascii)}`);
  });

  test('good values are taken as given', () => {
    // The space after the first comma is trimmed away, hence its absence from the expected list.
    expect(
      readBuildSettings({
        [server]: 'http://203.0.113.7',
        [prefixes]: 'https://a.example/, https://b-c.example/,https://d.e.example/',
      }),
    ).toEqual({
      contentServerBaseUrl: 'http://203.0.113.7',
      externalLinkPrefixes: ['https://a.example/', 'https://b-c.example/', 'https://d.e.example/'],
    });
  });

  // Each row has one fault, since only the first problem found is reported: white space, then
  // scheme, then what follows the address, then user name, port and host. For example, ":8080"
  // stays in the authority with nothing after it, so the port is named.
  test.each([
    ['https scheme', 'https://203.0.113.7', 'it is https'],
    [
      'a host name',
      'http://content.example',
      'its host "content.example" is a name, not an address',
    ],
    ['an octet over 255', 'http://203.0.113.256', '"203.0.113.256" is not an IPv4 address'],
    ['a leading zero', 'http://203.0.113.07', 'without leading zeros'],
    ['three octets', 'http://203.0.113', '"203.0.113" is not an IPv4 address'],
    ['a port', 'http://203.0.113.7:8080', 'it has the port ":8080"'],
    ['a trailing slash', 'http://203.0.113.7/', 'it ends in "/"; remove the slash'],
    ['a path', 'http://203.0.113.7/app', 'it has "/app" after the address'],
    ['user-info', 'http://user@203.0.113.7', 'it has a user name'],
    ['trailing text', 'http://203.0.113.7 x', 'it has a space in it'],
    ['no scheme', '203.0.113.7', 'it has no scheme; write "http://" before the address'],
    ['another scheme', 'ftp://203.0.113.7', 'its scheme is "ftp"'],
  ])('a content server address with %s is refused, naming what is wrong', (_, value, what) => {
    const refusal = () => readBuildSettings({ [server]: value });
    // The anchored pattern checks that the general rule opens the message; the plain string below
    // may match anywhere in it.
    expect(refusal).toThrow(
      /^EXPO_PUBLIC_CONTENT_SERVER_URL must be "http:\/\/" followed by an IPv4 address/,
    );
    expect(refusal).toThrow(what);
  });

  // A wrong count is refused before any prefix is examined, so the other rows hold exactly three
  // parts. Even "a,,c" splits into three, the middle one empty.
  test.each([
    ['two prefixes', 'https://a.example/,https://b.example/', 'got 2'],
    [
      'four prefixes',
      'https://a.example/,https://b.example/,https://c.example/,https://d.example/',
      'got 4',
    ],
    [
      'one without its closing slash',
      'https://a.example,https://b.example/,https://c.example/',
      'has no "/" after the host; write "https://a.example/"',
    ],
    [
      'one with a path',
      'https://a.example/x/,https://b.example/,https://c.example/',
      'has "x/" after the host\'s "/"',
    ],
    [
      'one with a port',
      'https://a.example:444/,https://b.example/,https://c.example/',
      'has a port',
    ],
    [
      'one with a query',
      'https://a.example/?q,https://b.example/,https://c.example/',
      'has "?q" after',
    ],
    [
      'one over http',
      'http://a.example/,https://b.example/,https://c.example/',
      'starts with "http://"',
    ],
    [
      'one with capitals',
      'https://A.example/,https://b.example/,https://c.example/',
      'write "https://a.example/"',
    ],
    [
      'one with user-info',
      'https://u@a.example/,https://b.example/,https://c.example/',
      'user name',
    ],
    ['an empty one', 'https://a.example/,,https://c.example/', 'is empty'],
    ['localhost', 'https://localhost/,https://b.example/,https://c.example/', 'a single label'],
    [
      'a wildcard',
      'https://*.a.example/,https://b.example/,https://c.example/',
      'has a wildcard; the rule compares text, so "*" matches only itself: list the host itself, such as "https://a.example/"',
    ],
  ])('outside prefixes with %s are refused, naming what is wrong', (_, value, what) => {
    const refusal = () => readBuildSettings({ [prefixes]: value });
    // Repeated or rewritten prefixes get messages that open differently, so this also shows that
    // the count or form check refused the value.
    expect(refusal).toThrow(
      /^EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES must be exactly three comma-separated prefixes/,
    );
    expect(refusal).toThrow(what);
  });

  // Of the checked form, yet no link can ever begin with them: the URL parser refuses or rewrites
  // them before any rule sees a link.
  test.each([
    ['https://example.123/', 'because web views refuse it as a URL'],
    ['https://1.2/', 'because web views report it as "https://1.0.0.2/"'],
    ['https://0x7f.1/', 'because web views report it as "https://127.0.0.1/"'],
    ['https://a.0x10/', 'because web views refuse it as a URL'],
  ])('a prefix the URL parser changes, %s, is refused with the form it would take', (bad, why) => {
    // Digits are legal in the checked form, so only comparison with the parsed URL catches these.
    // In "1.2" the last number fills the remaining three bytes, giving 1.0.0.2.
    expect(() =>
      readBuildSettings({ [prefixes]: `https://a.example/,${bad},https://c.example/` }),
    ).toThrow(
      `EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: ${JSON.stringify(bad)} can never match a link, ${why}`,
    );
  });
});

// The bundle doesn't check its settings again (buildSettings.ts): for every value the reader
// accepts at build time, what the bundle takes from it must be what the reader returned.
describe("the bundle's own reading", () => {
  const bundleReads = (source: SettingsSource): BuildSettings => {
    // A copy, since process.env itself is changed in place below.
    const saved = { ...process.env };
    Object.assign(process.env, source);
    try {
      let settings: BuildSettings | undefined;
      // settings.ts has already loaded buildSettings, so a plain require would return that cached
      // copy, read before the variables were set.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy each time
        settings = (require('./buildSettings') as typeof import('./buildSettings')).buildSettings;
      });
      return settings!;
    } finally {
      // Delete before restoring: Object.assign only writes the names it holds, so a variable that
      // was unset before would otherwise leak into the next case.
      for (const name of Object.keys(source)) delete process.env[name];
      Object.assign(process.env, saved);
    }
  };

  test.each<[string, SettingsSource]>([
    ['nothing set', {}],
    ['the server alone', { [server]: 'http://203.0.113.7' }],
    [
      'the prefixes alone',
      { [prefixes]: 'https://a.example/,https://b.example/,https://c.example/' },
    ],
    [
      'both, with spaces around the prefixes',
      {
        [server]: 'http://10.0.2.2',
        [prefixes]: ' https://a.example/ ,https://b-c.example/,\thttps://d.e.example/ ',
      },
    ],
  ])('%s: the same settings as the reader', (_, source) => {
    // bundleReads has restored process.env by the time the reader runs, and the reader sees only
    // the source object.
    expect(bundleReads(source)).toEqual(readBuildSettings(source));
  });
});
