// A stand-in for adb, for the launch timer's tests: it answers the few commands the timer uses,
// as adb prints them, and on `am start` fetches the main page from the port that `adb reverse`
// was given, after a delay, as the app's first request would arrive. Set up through FAKE_ADB_*:
// DEVICES (comma-separated serials), PACKAGES (installed packages), REVERSE ("refuse" to fail
// it), DELAY_MS, SILENT ("1": the app never asks), STATE (a file: the reverse port, and every
// command, one a line).
import { spawn } from 'node:child_process';
import { appendFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';

import { pagePaths } from '../app/platform/config/pages.ts';

const args = process.argv.slice(2);
const env = process.env;
const state = env.FAKE_ADB_STATE;
appendFileSync(state, `${args.join(' ')}\n`);
const portFile = `${state}.port`;
const devices = (env.FAKE_ADB_DEVICES ?? 'emulator-5554').split(',').filter(Boolean);
const packages = (env.FAKE_ADB_PACKAGES ?? '').split(',').filter(Boolean);

const [first, ...rest] = args;
const command = first === '-s' ? rest.slice(1) : args;
const line = command.join(' ');

if (line === 'devices') {
  console.log('List of devices attached');
  for (const serial of devices) console.log(`${serial}\tdevice`);
} else if (command[0] === 'shell' && command[1] === 'pm' && command[2] === 'path') {
  if (packages.includes(command[3])) console.log(`package:/data/app/${command[3]}/base.apk`);
  else process.exit(1);
} else if (command[0] === 'reverse' && command[1] === '--remove') {
  // nothing to undo
} else if (command[0] === 'reverse') {
  if (env.FAKE_ADB_REVERSE === 'refuse') {
    console.error('adb: error: cannot bind listener: Permission denied');
    process.exit(1);
  }
  writeFileSync(portFile, command[2].replace('tcp:', ''));
} else if (line.startsWith('shell am force-stop')) {
  // the app's process ends
} else if (line.startsWith('shell am start -n')) {
  console.log(`Starting: Intent { cmp=${command[4]} }`);
  if (env.FAKE_ADB_SILENT !== '1' && existsSync(portFile)) {
    const url = `http://127.0.0.1:${readFileSync(portFile, 'utf8')}${pagePaths.main}`;
    const delay = Number(env.FAKE_ADB_DELAY_MS ?? 100);
    // Later, from another process: am start returns before the app has started.
    spawn(
      process.execPath,
      ['-e', `setTimeout(() => fetch(${JSON.stringify(url)}).then((r) => r.text()), ${delay})`],
      { detached: true, stdio: 'ignore' },
    ).unref();
  }
} else {
  console.error(`fake adb: unknown command: ${line}`);
  process.exit(1);
}
