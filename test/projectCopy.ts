// A copy of the project in a temporary folder, with .env files of the test's own and the
// installed node_modules linked in, for running the owner's commands against other settings
// without touching the checkout's.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { withoutBuildSettings } from './settings';

const root = resolve(__dirname, '..');
const run = promisify(execFile);
const folders: string[] = [];

export function projectCopy(files: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'project-'));
  folders.push(dir);
  for (const file of [
    'app.config.ts',
    'package.json',
    'index.ts',
    'metro.config.js',
    'babel.config.js',
  ]) {
    cpSync(join(root, file), join(dir, file));
  }
  for (const folder of ['app', 'config', 'plugins', 'branding', 'assets']) {
    cpSync(join(root, folder), join(dir, folder), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFiles(dir, files);
  return dir;
}

export function writeFiles(dir: string, files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

export function removeProjectCopies(): void {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
}

// A command run in the copy, on no settings but its files' (and `env`).
export async function runIn(
  dir: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<{ ok: boolean; out: string }> {
  try {
    const { stdout, stderr } = await run(process.execPath, args, {
      cwd: dir,
      env: { ...withoutBuildSettings(process.env), CI: '1', ...env },
      maxBuffer: 1 << 26,
    });
    return { ok: true, out: stdout + stderr };
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    return { ok: false, out: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

export const expoCli = join(root, 'node_modules/expo/bin/cli');
