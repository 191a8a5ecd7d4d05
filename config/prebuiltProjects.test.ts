// A native project prebuilt for other settings stops every config read but prebuild's own, with
// what to run: through the commands, on a project prebuilt in a copy and then given a new .env.
import { expoCli, projectCopy, removeProjectCopies, runIn, writeFiles } from '../test/projectCopy';

afterAll(removeProjectCopies);

/**
 * APP_NAME is left out, so prebuild writes the default name, the "Web View Shell" that the
 * identity case expects to see. The tests also write this object back to undo a change.
 */
const first = {
  '.env':
    'EXPO_PUBLIC_CONTENT_SERVER_URL=http://203.0.113.7\nAPP_ANDROID_PACKAGE=com.owner.shell\nAPP_IOS_BUNDLE_ID=com.owner.shell\n',
};

let dir: string;
// Prebuild runs once for the tests that use `dir`. None of them may prebuild there again, or the
// folders would no longer hold the values the expected lines quote.
beforeAll(async () => {
  dir = projectCopy(first);
  const prebuilt = await runIn(dir, [expoCli, 'prebuild', '--no-install', '--platform', 'all']);
  if (!prebuilt.ok) throw new Error(prebuilt.out);
}, 120_000);

test('the settings it was prebuilt for pass', async () => {
  expect(await runIn(dir, [expoCli, 'config', '--type', 'public'])).toMatchObject({ ok: true });
});

// The new server gives a line for android/ only, as no server address is read from ios/. The new
// identity gives four: an id and a name for each folder.
test.each<[string, string, string[]]>([
  [
    'a new content server',
    'EXPO_PUBLIC_CONTENT_SERVER_URL=http://203.0.113.9\nAPP_ANDROID_PACKAGE=com.owner.shell\nAPP_IOS_BUNDLE_ID=com.owner.shell\n',
    [
      'android/ was prebuilt for the content server "203.0.113.7", the settings now give "203.0.113.9"',
    ],
  ],
  [
    'a new identity',
    'EXPO_PUBLIC_CONTENT_SERVER_URL=http://203.0.113.7\nAPP_ANDROID_PACKAGE=com.owner.other\nAPP_IOS_BUNDLE_ID=com.owner.other\nAPP_NAME=Other\n',
    [
      'android/ was prebuilt for the package "com.owner.shell", the settings now give "com.owner.other"',
      'android/ was prebuilt for the name "Web View Shell", the settings now give "Other"',
      'ios/ was prebuilt for the bundle identifier "com.owner.shell", the settings now give "com.owner.other"',
      'ios/ was prebuilt for the name "Web View Shell", the settings now give "Other"',
    ],
  ],
])(
  '%s: the next config read (a bundle, a build) refuses, naming each value and npx expo prebuild --clean',
  async (_what, env, lines) => {
    // Only .env changes; android/ and ios/ keep what prebuild wrote for the first settings, which
    // makes them stale.
    writeFiles(dir, { '.env': env });
    const { ok, out } = await runIn(dir, [expoCli, 'config', '--type', 'public']);
    // Put back before the checks, so a failing one can't leave the changed .env to the next case.
    writeFiles(dir, first);
    expect(ok).toBe(false);
    for (const line of lines) expect(out).toContain(line);
    expect(out).toContain('run `npx expo prebuild --clean`');
  },
);

test('prebuild itself is not refused, and brings the projects up to date', async () => {
  // A copy of its own, because the second prebuild below rewrites the native project.
  const moved = projectCopy(first);
  expect(
    await runIn(moved, [expoCli, 'prebuild', '--no-install', '--platform', 'android']),
  ).toMatchObject({ ok: true });
  writeFiles(moved, { '.env': first['.env'].replace('203.0.113.7', '203.0.113.9') });
  expect(
    await runIn(moved, [expoCli, 'prebuild', '--no-install', '--platform', 'android']),
  ).toMatchObject({ ok: true });
  expect(await runIn(moved, [expoCli, 'config', '--type', 'public'])).toMatchObject({ ok: true });
}, 120_000);
