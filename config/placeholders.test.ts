/*
 * Checks which builds are stopped for carrying placeholder settings, a server address other phones
 * can't reach, or the example identity. Small sources go through readBuildSettings, and the result
 * goes to refusePlaceholders with a profile name, an identity and one `eas` object that joins the
 * project's own profiles to invented ones. The first table varies the settings under an owner's
 * identity, the second asks buildsForOthers about the profiles directly, and the last two tests
 * bring in the example identity. The settings are built once, when the module loads, and shared by
 * the tests, so a test must not change them.
 */
import { resolve } from 'node:path';

import { readBuildSettings } from '../app/platform/config/settings';
import { defaultIdentity } from './appIdentity';
import { buildsForOthers, readEasJson, refusePlaceholders, type EasJson } from './placeholders';

// The project's own profiles, and others an owner might add, under names of their own.
const eas: EasJson = {
  build: {
    ...readEasJson(resolve(__dirname, '..')).build,
    prod: {},
    Production: { autoIncrement: true } as never,
    store: { distribution: 'store' },
    testers: { distribution: 'internal' },
    beta: { extends: 'production' },
    devClient: { distribution: 'internal', developmentClient: true },
  },
};
/**
 * Both ids differ from the default identity's, so in the first table a refusal can come from the
 * settings alone.
 */
const ownersIdentity = { androidPackage: 'com.owner.app', iosBundleIdentifier: 'com.owner.app' };

const ownersSource = {
  EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://203.0.113.7',
  EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: 'https://a.test/,https://b.test/,https://c.test/',
};
const owners = readBuildSettings(ownersSource);
/**
 * An empty source leaves the defaults in place, so both the server and the prefixes count as
 * placeholders.
 */
const defaults = readBuildSettings({});
/**
 * Only the prefixes stay at their defaults here. The message expected for it has a colon straight
 * after that one name, which shows that the server is not listed too.
 */
const serverOnly = readBuildSettings({ EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://203.0.113.7' });
/**
 * Two prefixes are the owner's and the third is a default one. One match is enough to refuse,
 * since refusePlaceholders asks whether some prefix is among the defaults.
 */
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
      'The preview build, for other people, still has the placeholder EXPO_PUBLIC_CONTENT_SERVER_URL and EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES',
    ],
    [
      'a production build with only the server set',
      'production',
      serverOnly,
      'The production build, for other people, still has the placeholder EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES:',
    ],
    [
      'a production build with one example host among the owner’s',
      'production',
      oneExample,
      'The production build, for other people, still has the placeholder EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES:',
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
    const check = () =>
      refusePlaceholders({ EAS_BUILD_PROFILE: profile }, settings, ownersIdentity, eas);
    // Given a string, toThrow looks for it anywhere in the message, so a row needs only the part
    // that tells its refusal from others.
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});

describe('which profiles build for other people, by eas.json and not by name', () => {
  // A build stays with the owner only if it is both not for a store and a debug one. "testers" is
  // internal but has no sign of debug, so it is true; "devClient" is internal with
  // developmentClient, so false. "prod" is empty and its distribution falls back to "store";
  // "beta" takes its keys from "production". Names are matched exactly, and an unknown one counts
  // as for others.
  test.each<[string, boolean]>([
    ['development', false],
    ['devClient', false],
    ['preview', true],
    ['testers', true],
    ['production', true],
    ['prod', true],
    ['Production', true],
    ['store', true],
    ['beta', true],
    ['a profile eas.json lacks', true],
  ])('%s: %s', (profile, others) => {
    expect(buildsForOthers(eas, profile)).toBe(others);
  });

  test('a store build of the placeholders and the example identity: every refusal at once', () => {
    // The refusals are gathered and thrown as one error, joined by a newline, with the settings
    // before the identity. The expected text runs across that newline, so it fixes the order as
    // well as the wording.
    expect(() =>
      refusePlaceholders({ EAS_BUILD_PROFILE: 'store' }, defaults, defaultIdentity, eas),
    ).toThrow(
      "The store build, for other people, still has the placeholder EXPO_PUBLIC_CONTENT_SERVER_URL and EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: set the content server's address and the three outside hosts.\n" +
        'The store build, for other people, still has the example identity APP_ANDROID_PACKAGE and APP_IOS_BUNDLE_ID (com.example.webviewshell): a store takes one app under each, so set your own, such as com.yourname.app.',
    );
  });

  test('the example identity alone is refused for a production build, not a development one', () => {
    // Returns a function and doesn't call it, so that expect can make the call and catch the
    // error. The owner's settings hold no placeholder, which leaves the identity as the only
    // ground for refusal.
    const build = (profile: string) => () =>
      refusePlaceholders({ EAS_BUILD_PROFILE: profile }, owners, defaultIdentity, eas);
    expect(build('production')).toThrow('still has the example identity');
    // For a development profile refusePlaceholders returns before it compares the identity at all.
    expect(build('development')).not.toThrow();
  });
});
