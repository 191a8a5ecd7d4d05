// One set of settings for every command. Expo's CLI reads `.env.development` beside `.env` for
// start, prebuild, config and run:android|ios, and `.env.production` for export, which is the
// release build's bundling step; check-site and device-pages read `.env.local` and `.env` alone.
// A setting of this app in a mode file would so reach the bundle and not the native projects (an
// Android build that refuses its own pages), or the other way round. Such a setting is refused
// wherever it differs from what `.env.local` and `.env` give, which every command reads.
import { parseEnvFiles } from '@expo/env';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { SettingError, settingNames } from '../app/platform/config/settings.ts';
import { identitySettingNames } from './appIdentity.ts';
import { brandingSettingNames } from './branding.ts';
import { earlyRequestSettingName, warmUpSettingName } from './webViewWarmUp.ts';

export const appSettingNames: readonly string[] = [
  ...Object.values(settingNames),
  ...identitySettingNames,
  ...brandingSettingNames,
  warmUpSettingName,
  earlyRequestSettingName,
];

// Which commands read each mode's files, for the message.
const readers: Record<string, string> = {
  development: 'npx expo start, prebuild, config and npm run android|ios',
  production: 'npx expo export (the bundling step of every release build)',
  test: 'Jest',
};

// One line for each setting a mode file gives another value than the shared files do.
export function modeFileSplits(projectRoot: string): string[] {
  const read = (files: string[]) => {
    const present = files.map((file) => join(projectRoot, file)).filter((path) => existsSync(path));
    // Expanded against an empty environment: only the files' own text is compared.
    return parseEnvFiles(present, { systemEnv: {} }).env;
  };
  const shared = read(['.env.local', '.env']);
  const splits: string[] = [];
  for (const mode of Object.keys(readers)) {
    for (const file of [`.env.${mode}.local`, `.env.${mode}`]) {
      const own = read([file]);
      for (const name of appSettingNames) {
        if (!(name in own) || own[name] === shared[name]) continue;
        const elsewhere =
          shared[name] === undefined
            ? '.env and .env.local leave it unset'
            : `.env or .env.local gives ${JSON.stringify(shared[name])}`;
        splits.push(
          `${file} sets ${name}=${JSON.stringify(own[name])} where ${elsewhere}: ` +
            `${readers[mode]} would take one value and the other commands the other. ` +
            `Set it in .env (or the environment) and remove it from ${file}.`,
        );
      }
    }
  }
  return splits;
}

export function refuseModeFileSplits(projectRoot: string): void {
  const splits = modeFileSplits(projectRoot);
  if (splits.length > 0) throw new SettingError(splits.join('\n'));
}
