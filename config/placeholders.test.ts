import { readBuildSettings } from '../app/platform/config/settings';
import { refusePlaceholders } from './placeholders';

const owners = readBuildSettings({
  EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://203.0.113.7',
  EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: 'https://a.test/,https://b.test/,https://c.test/',
});
const defaults = readBuildSettings({});
const serverOnly = readBuildSettings({ EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://203.0.113.7' });
const oneExample = readBuildSettings({
  EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://203.0.113.7',
  EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: 'https://a.test/,https://b.test/,https://example.org/',
});

describe('builds for other people', () => {
  test.each<[string, string | undefined, typeof defaults, string | null]>([
    ['no build service', undefined, defaults, null],
    ['a development build', 'development', defaults, null],
    ['a preview build of the owner’s settings', 'preview', owners, null],
    ['a production build of the owner’s settings', 'production', owners, null],
    [
      'a preview build of the placeholders',
      'preview',
      defaults,
      'A preview build still has the placeholder EXPO_PUBLIC_CONTENT_SERVER_URL and EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES',
    ],
    [
      'a production build with only the server set',
      'production',
      serverOnly,
      'A production build still has the placeholder EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES:',
    ],
    [
      'a production build with one example host among the owner’s',
      'production',
      oneExample,
      'A production build still has the placeholder EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES:',
    ],
  ])('%s', (_, profile, settings, message) => {
    const check = () => refusePlaceholders({ EAS_BUILD_PROFILE: profile }, settings);
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});
