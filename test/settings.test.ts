// The pinned list holds every setting the code reads: a setting added to the config or the app
// without it would make the suite depend on the shell again.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildSettingNames, clearBuildSettings, withoutBuildSettings } from './settings';

const root = resolve(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the settings the suite pins', () => {
  test('name every setting that the app, the config and the plugins read', () => {
    const files = [
      join(root, 'app.config.ts'),
      ...sources(join(root, 'app')),
      ...sources(join(root, 'config')),
      ...sources(join(root, 'plugins')),
    ];
    const read = new Set(
      files.flatMap((file) =>
        [
          ...readFileSync(file, 'utf8').matchAll(
            /\b(EXPO_PUBLIC_[A-Z_]+|APP_[A-Z_]+|EAS_BUILD_PROFILE)\b/g,
          ),
        ].map((match) => match[1]),
      ),
    );
    expect([...read].sort()).toEqual([...buildSettingNames].sort());
  });

  test('are cleared before any test runs, and left out of a child process environment', () => {
    for (const name of buildSettingNames) expect(process.env[name]).toBeUndefined();
    const env = withoutBuildSettings({
      PATH: '/bin',
      HOME: '/home/a',
      NODE_ENV: 'test',
      APP_VERSION: '2.0.0',
    });
    expect(env).toEqual({ PATH: '/bin', HOME: '/home/a', NODE_ENV: 'test' });
  });

  // On a clean shell the names are unset before clearing anyway, so clearing is shown here on
  // an environment that has every one of them.
  test('clearing removes every one of them', () => {
    for (const name of buildSettingNames) process.env[name] = 'set by the test';
    clearBuildSettings();
    expect(buildSettingNames.filter((name) => name in process.env)).toEqual([]);
  });
});
