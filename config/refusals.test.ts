// Each setting an owner is likely to get wrong, through the command they run: `npx expo config`
// reads app.config.ts as every start, export and build does. The refusal must stop it, say what
// to change once, and carry no stack trace.
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { withoutBuildSettings } from '../test/settings';

const root = resolve(__dirname, '..');
const run = promisify(execFile);

/**
 * Values that are no placeholders, for the rows that name a build profile. A row spreads them
 * first and then overrides what it tests, so the refusal comes from that one change.
 */
const owner = {
  EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://203.0.113.7',
  EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: 'https://a.test/,https://b.test/,https://c.test/',
};

/**
 * Runs the command in the project itself and turns its outcome into a value. Build settings of the
 * surrounding shell are taken out first and the row's `env` is spread last, so a setting exported
 * on the machine can't decide a result.
 */
async function expoConfig(env: Record<string, string>) {
  try {
    await run(
      process.execPath,
      [join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'public'],
      {
        cwd: root,
        env: { ...withoutBuildSettings(process.env), CI: '1', ...env },
      },
    );
    // The output is dropped on success, since the rows read it only for a refusal.
    return { ok: true, out: '' };
  } catch (error) {
    // The promise from execFile rejects when the command exits with a failure, and the error
    // carries what was printed. Both streams are joined, so it doesn't matter which one the
    // refusal went to.
    const failed = error as { stdout?: string; stderr?: string };
    return { ok: false, out: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

test.each<[string, Record<string, string>, string]>([
  [
    'a content server given by name',
    { EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://content.example' },
    'its host "content.example" is a name, not an address',
  ],
  [
    'an empty content server',
    { EXPO_PUBLIC_CONTENT_SERVER_URL: '' },
    'EXPO_PUBLIC_CONTENT_SERVER_URL is set but empty: remove the line (or unset the variable) to use the default, http://127.0.0.1',
  ],
  [
    'empty prefixes',
    { EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: '' },
    'EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES is set but empty',
  ],
  [
    'a prefix given twice',
    { EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: 'https://a.test/,https://b.test/,https://a.test/' },
    'names "https://a.test/" twice',
  ],
  [
    'a Unicode host',
    {
      EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES:
        'https://a.test/,https://bücher.example.com/,https://c.test/',
    },
    'write it as "https://xn--bcher-kva.example.com/"',
  ],
  [
    'a production build for the Android emulator’s alias',
    {
      ...owner,
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://10.0.2.2',
    },
    "it is the Android emulator's own name for the machine it runs on",
  ],
  [
    'a preview build for a loopback address',
    { ...owner, EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://127.0.0.1' },
    'still has the placeholder EXPO_PUBLIC_CONTENT_SERVER_URL',
  ],
  ['an empty app name', { APP_NAME: '' }, 'APP_NAME is set but empty'],
  [
    'a build under a profile named otherwise (prod), with the example identity',
    { ...owner, EAS_BUILD_PROFILE: 'prod' },
    'The prod build, for other people, still has the example identity APP_ANDROID_PACKAGE and APP_IOS_BUNDLE_ID',
  ],
  [
    'a package segment that is a Java keyword',
    { APP_ANDROID_PACKAGE: 'com.owner.new' },
    'APP_ANDROID_PACKAGE\'s segment "new" is a Java or Kotlin keyword',
  ],
  ['an empty brand colour', { APP_BRAND_COLOR: '' }, 'APP_BRAND_COLOR is set but empty'],
  ['an empty branding folder', { APP_BRANDING_DIR: '' }, 'APP_BRANDING_DIR is set but empty'],
  [
    'an empty warm-up setting',
    { APP_ANDROID_WEBVIEW_WARMUP: '' },
    'APP_ANDROID_WEBVIEW_WARMUP is set but empty',
  ],
])(
  '%s is refused once, without a stack trace',
  async (_what, env, message) => {
    const { ok, out } = await expoConfig(env);
    expect(ok).toBe(false);
    // Counts how often the message occurs: splitting on it gives one piece more than there are
    // matches. Printed once gives 2 - 1 = 1; printed twice gives 2, and missing gives 0, so both
    // of these fail.
    expect(out.split(message).length - 1).toBe(1);
    // With the m flag, ^ matches at the start of every line, so a stack frame is found wherever it
    // stands in the output.
    expect(out).not.toMatch(/^\s+at /m);
  },
  60_000,
);
