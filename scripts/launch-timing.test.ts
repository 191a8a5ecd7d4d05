// npm run launch-timing against a stand-in adb on the PATH (test/fakeAdb.mjs): the timer serves
// the device pages, forwards the phone's port 80 to them, launches the app cold N times and times
// each launch to the main page's request; and refuses, in one line, where it can't.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const dirs: string[] = [];
// Runs once after the last test. timer adds each folder to dirs as soon as it exists, so folders
// from failed tests go too, and force lets a folder that is already gone pass without an error.
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs the real launch-timing script in a child process and waits for it to end. The folder it
 * makes is the child's whole PATH, so withAdb false leaves no adb to find, even on a machine that
 * has one installed. Entries in fake are spread last and win over the defaults here.
 */
function timer(fake: Record<string, string>, args: string[] = [], withAdb = true) {
  const dir = mkdtempSync(join(tmpdir(), 'fake-adb-'));
  dirs.push(dir);
  if (withAdb) {
    const adb = join(dir, 'adb');
    // Both paths are absolute because the child's PATH holds neither node nor the project.
    writeFileSync(
      adb,
      `#!/bin/sh\nexec "${process.execPath}" "${join(root, 'test/fakeAdb.mjs')}" "$@"\n`,
    );
    // A newly written file has no execute bit, and without it the shim could not be started as
    // adb.
    chmodSync(adb, 0o755);
  }
  const state = join(dir, 'commands');
  // Created up front, so commands() can read the file even when adb was never called.
  writeFileSync(state, '');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PATH: dir,
    ANDROID_SERIAL: '',
    FAKE_ADB_STATE: state,
    FAKE_ADB_PACKAGES: 'com.example.webviewshell',
    ...fake,
  };
  const run = spawnSync(process.execPath, [join(root, 'scripts/launch-timing.ts'), ...args], {
    env,
    encoding: 'utf8',
    timeout: 60_000,
  });
  return { run, commands: () => readFileSync(state, 'utf8').trim().split('\n') };
}

/**
 * The timer pauses 1 s after each force-stop, so three launches take over 3 s before anything else
 * is counted.
 */
const slow = 60_000;

describe('npm run launch-timing', () => {
  test(
    'times each cold launch to the main page request and sums them up',
    () => {
      const { run, commands } = timer(
        {
          FAKE_ADB_DEVICES: 'emulator-5554,R58M123',
          ANDROID_SERIAL: 'R58M123',
          FAKE_ADB_DELAY_MS: '200',
        },
        ['--launches', '3', '--package', 'com.example.webviewshell'],
      );

      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
      const lines = run.stdout.trim().split('\n');
      // A line of another shape gives Number(undefined), which is NaN and fails the range check
      // below.
      const times = lines
        .slice(0, 3)
        .map((line) => Number(/^launch \d: (\d+) ms$/.exec(line)?.[1]));
      expect(times.every((ms) => ms >= 200 && ms < 5000)).toBe(true);
      // Sorted by number, as the default order compares text and would put 1000 before 200. With
      // three times the median is index 1, the timer's Math.floor(3 / 2).
      const sorted = [...times].sort((a, b) => a - b);
      expect(lines[3]).toBe(
        `com.example.webviewshell on R58M123, launch to GET /vemko over 3 cold launches: ` +
          `min ${sorted[0]} ms, median ${sorted[1]} ms, max ${sorted[2]} ms`,
      );

      const sent = commands();
      expect(sent[0]).toBe('devices');
      expect(sent[1]).toBe('-s R58M123 shell pm path com.example.webviewshell');
      expect(sent[2]).toMatch(/^-s R58M123 reverse tcp:80 tcp:\d+$/);
      // Drops the three set-up commands and the closing removal; what is left must be exact
      // force-stop and start pairs, so a launch without its force-stop fails here.
      const launches = sent.slice(3, -1);
      expect(launches).toEqual(
        Array.from({ length: 3 }, () => [
          '-s R58M123 shell am force-stop com.example.webviewshell',
          '-s R58M123 shell am start -n com.example.webviewshell/.MainActivity',
        ]).flat(),
      );
      expect(sent.at(-1)).toBe('-s R58M123 reverse --remove tcp:80');
    },
    slow,
  );

  // Each row holds the name, environment, arguments, whether adb exists, and the expected message.
  // Bad options are refused before adb is first called. The silent launch sets --limit 1 so that
  // it waits 1 s, not the default 30.
  test.each<[string, Record<string, string>, string[], boolean, RegExp]>([
    ['no adb', {}, [], false, /^launch-timing: adb is not on the PATH/],
    ['no device', { FAKE_ADB_DEVICES: '' }, [], true, /^launch-timing: no device: connect a phone/],
    [
      'two devices and no ANDROID_SERIAL',
      { FAKE_ADB_DEVICES: 'emulator-5554,R58M123' },
      [],
      true,
      /^launch-timing: 2 devices connected \(emulator-5554, R58M123\): set ANDROID_SERIAL to one/,
    ],
    [
      'the package not installed',
      { FAKE_ADB_PACKAGES: '' },
      [],
      true,
      /^launch-timing: com\.example\.webviewshell is not installed on emulator-5554: install a release build/,
    ],
    [
      'a launch that brings no request',
      { FAKE_ADB_SILENT: '1' },
      ['--launches', '2', '--limit', '1'],
      true,
      /^launch-timing: launch 1 brought no GET \/vemko within 1 s \(--limit\)/,
    ],
    [
      'a phone that refuses port 80',
      { FAKE_ADB_REVERSE: 'refuse' },
      [],
      true,
      /^launch-timing: adb reverse could not listen on emulator-5554's port 80 .*adb root.*--no-reverse/,
    ],
    [
      'a bad count',
      {},
      ['--launches', '0'],
      true,
      /^launch-timing: --launches must be a whole number/,
    ],
    [
      'a bad package name',
      {},
      ['--package', 'Com.Lucky'],
      true,
      /^launch-timing: APP_ANDROID_PACKAGE must be a Java package name/,
    ],
    [
      'an option it doesn’t have',
      {},
      ['--runs', '3'],
      true,
      /^launch-timing: Unknown option '--runs'.*\(npm run launch-timing -- --help lists the options\)$/,
    ],
  ])(
    'refuses with one line: %s',
    (_, fake, args, withAdb, message) => {
      const { run } = timer(fake, args, withAdb);
      expect(run.status).toBe(1);
      // Comparing the whole array makes any second line on stderr, such as a stack trace, a
      // failure.
      expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(message)]);
    },
    slow,
  );
});

test('--help says what it does and lists every option', () => {
  const { run } = timer({}, ['--help']);
  expect(run.status).toBe(0);
  expect(run.stderr).toBe('');
  // Kept by hand: an option added to the usage text is checked only once it is listed here.
  for (const option of [
    '--launches N',
    '--package NAME',
    '--limit SECONDS',
    '--no-reverse',
    '--help',
  ]) {
    expect(run.stdout).toContain(option);
  }
  expect(run.stdout).toContain("to the main page's request reaching the content server");
});
