// npm run launch-timing: how long a cold launch of the installed release build takes on an
// Android phone or emulator, from just before `am start` to the moment the main page's request
// reaches the content server. That covers the process start, the JavaScript start, WebView's
// start-up and the request's trip; it leaves out the page's own load and paint.
//
// Needs a release build on the device (a development build loads its JavaScript from
// `npm start`, which would be timed too) and adb on the PATH. It serves the device pages itself
// and makes them reachable at the build's content server address: by default on a free port of
// this machine, with `adb reverse tcp:80 tcp:<port>`; with --no-reverse on HOST:PORT (default
// 0.0.0.0:80), for a build that points at this machine's LAN address.
//
//   npm run launch-timing -- [--launches N] [--package NAME] [--limit SECONDS] [--no-reverse]
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

import { readAppIdentity } from '../config/appIdentity.ts';
import { pagePaths } from '../app/platform/config/pages.ts';
import { readBuildSettings } from '../app/platform/config/settings.ts';
import { createDevicePagesServer } from './device-pages.ts';
import { freePort } from './freePort.ts';

// The device pages' log line of the main page's request, with the time it came.
const mainPageRequest = new RegExp(`^(\\S+Z) GET ${pagePaths.main.replace('/', '\\/')}[ ?]`);

function refuse(line: string): never {
  console.error(`launch-timing: ${line}`);
  process.exit(1);
}

const usage = `npm run launch-timing -- [options]

Times cold launches of the installed release build on the Android phone or emulator adb sees:
from just before \`am start\` to the main page's request reaching the content server.

  --launches N      how many launches to time (default 10)
  --package NAME    the app's Android package (default APP_ANDROID_PACKAGE, or the project's)
  --limit SECONDS   how long one launch may take before the run stops (default 30)
  --no-reverse      serve on HOST:PORT (default 0.0.0.0:80) for a build that points at this
                    machine's LAN address, in place of adb reverse to a free port
  --help            this text

See docs/launch-time.md for what the figures mean.
`;

const readOptions = () =>
  parseArgs({
    options: {
      launches: { type: 'string', default: '10' },
      package: { type: 'string', default: '' },
      limit: { type: 'string', default: '30' },
      'no-reverse': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  }).values;
let options: ReturnType<typeof readOptions>;
try {
  options = readOptions();
} catch (error) {
  refuse(`${(error as Error).message} (npm run launch-timing -- --help lists the options)`);
}
if (options.help) {
  process.stdout.write(usage);
  process.exit(0);
}
const launches = Number(options.launches);
const limitSeconds = Number(options.limit);
if (!Number.isInteger(launches) || launches < 1) {
  refuse('--launches must be a whole number, 1 or more');
}
if (!(limitSeconds > 0)) refuse('--limit must be a number of seconds above 0');
// The build's own package name, read and checked as the build reads it.
let packageName: string;
try {
  packageName = readAppIdentity({
    APP_ANDROID_PACKAGE: options.package || process.env.APP_ANDROID_PACKAGE,
  }).androidPackage;
} catch (error) {
  refuse((error as Error).message);
}

// ---- adb

function adb(args: string[]) {
  const run = spawnSync('adb', args, { encoding: 'utf8' });
  if ((run.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT') {
    refuse('adb is not on the PATH: install Android SDK Platform-Tools and add them to the PATH');
  }
  if (run.error) refuse(`adb ${args.join(' ')} failed: ${run.error.message}`);
  return { ok: run.status === 0, out: `${run.stdout}${run.stderr}`.trim() };
}

function chooseDevice() {
  const listed = adb(['devices']);
  if (!listed.ok) refuse(`adb devices failed: ${listed.out}`);
  const ready = listed.out
    .split('\n')
    .slice(1)
    .map((line) => line.trim().split(/\s+/))
    .filter(([serial, state]) => serial && state === 'device')
    .map(([serial]) => serial);
  const wanted = process.env.ANDROID_SERIAL;
  if (wanted) {
    if (!ready.includes(wanted)) refuse(`ANDROID_SERIAL=${wanted} is not a connected device`);
    return wanted;
  }
  if (ready.length === 0) refuse('no device: connect a phone or start an emulator (adb devices)');
  if (ready.length > 1) {
    refuse(`${ready.length} devices connected (${ready.join(', ')}): set ANDROID_SERIAL to one`);
  }
  return ready[0];
}

const serial = chooseDevice();
const onDevice = (...args: string[]) => adb(['-s', serial, ...args]);

const installed = onDevice('shell', 'pm', 'path', packageName);
if (!installed.ok || !installed.out.includes('package:')) {
  refuse(
    `${packageName} is not installed on ${serial}: install a release build first ` +
      '(npx expo run:android --variant release, or a preview build)',
  );
}

// ---- the content server

const reverse = !options['no-reverse'];
const host = reverse ? '127.0.0.1' : process.env.HOST || '0.0.0.0';
const port = reverse ? await freePort() : Number(process.env.PORT || 80);

// The main page's requests, by the server's own clock (this machine's, as the timer's).
const mainPageRequests: number[] = [];
let waiting: (() => void) | null = null;
const server = createDevicePagesServer({
  prefixes: readBuildSettings(process.env).externalLinkPrefixes,
  log: (line) => {
    const request = mainPageRequest.exec(line);
    if (request) {
      mainPageRequests.push(Date.parse(request[1]));
      waiting?.();
    }
  },
});
const started = new Promise<void>((resolve, reject) => {
  server.once('error', reject);
  server.listen(port, host, () => resolve());
});
const stop = () => {
  if (reverse) onDevice('reverse', '--remove', 'tcp:80');
  server.closeAllConnections();
  server.close();
};
try {
  await started;
} catch (error) {
  refuse(`the device pages could not listen on ${host}:${port}: ${(error as Error).message}`);
}

if (reverse) {
  const forwarded = onDevice('reverse', 'tcp:80', `tcp:${port}`);
  if (!forwarded.ok) {
    stop();
    refuse(
      `adb reverse could not listen on ${serial}'s port 80 (${forwarded.out}): adbd may bind ` +
        'a port below 1024 only when it runs as root (adb root, on emulator images without ' +
        'Google Play; retail phones refuse it). Instead build with ' +
        'EXPO_PUBLIC_CONTENT_SERVER_URL=http://<this machine\u2019s LAN address> and run ' +
        '`sudo npm run launch-timing -- --no-reverse` (it then serves on port 80 itself)',
    );
  }
}

// ---- the launches

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function nextMainPageRequest(after: number, limitMs: number): Promise<number | null> {
  return new Promise((resolve) => {
    const check = () => {
      const found = mainPageRequests.find((at) => at >= after);
      if (found !== undefined) {
        clearTimeout(timer);
        waiting = null;
        resolve(found);
      }
    };
    const timer = setTimeout(() => {
      waiting = null;
      resolve(null);
    }, limitMs);
    waiting = check;
    check();
  });
}

const times: number[] = [];
for (let launch = 1; launch <= launches; launch += 1) {
  // Not timed: the app's process ends, so the launch below is a cold one.
  onDevice('shell', 'am', 'force-stop', packageName);
  await sleep(1000);
  const before = Date.now();
  const startedApp = onDevice('shell', 'am', 'start', '-n', `${packageName}/.MainActivity`);
  if (!startedApp.ok || /^Error/m.test(startedApp.out)) {
    stop();
    refuse(`am start failed on launch ${launch}: ${startedApp.out}`);
  }
  const arrived = await nextMainPageRequest(before, limitSeconds * 1000);
  if (arrived === null) {
    stop();
    refuse(
      `launch ${launch} brought no GET ${pagePaths.main} within ${limitSeconds} s (--limit): is the build ` +
        'a release build pointed at this content server address?',
    );
  }
  const ms = arrived - before;
  times.push(ms);
  console.log(`launch ${launch}: ${ms} ms`);
}
stop();

const sorted = [...times].sort((a, b) => a - b);
const middle = sorted.length / 2;
const median =
  sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
console.log(
  `${packageName} on ${serial}, launch to GET ${pagePaths.main} over ${times.length} cold launches: ` +
    `min ${sorted[0]} ms, median ${median} ms, max ${sorted[sorted.length - 1]} ms`,
);
