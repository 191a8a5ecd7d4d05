import { readBuildSettings } from '../app/platform/config/settings';
import { refusePlaceholders } from './placeholders';

const ownersSource = {
  EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://203.0.113.7',
  EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: 'https://a.test/,https://b.test/,https://c.test/',
};
const owners = readBuildSettings(ownersSource);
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
    [
      'a production build pointed at the Android emulator’s alias',
      'production',
      readBuildSettings({ ...ownersSource, EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://10.0.2.2' }),
      "it is the Android emulator's own name for the machine it runs on",
    ],
    [
      'a preview build pointed at a loopback address',
      'preview',
      readBuildSettings({ ...ownersSource, EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://127.0.0.2' }),
      'it is a loopback address, each phone itself',
    ],
    [
      'a development build pointed at the emulator’s alias',
      'development',
      readBuildSettings({ ...ownersSource, EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://10.0.2.2' }),
      null,
    ],
  ])('%s', (_, profile, settings, message) => {
    const check = () => refusePlaceholders({ EAS_BUILD_PROFILE: profile }, settings);
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});
