// A setting of this app in a mode file (.env.production, .env.development, their .local
// variants) that differs from .env reaches some commands and not others: refused, through the
// commands an owner runs, in a copy of the project with its own .env files.
import { join, resolve } from 'node:path';

import { expoCli, projectCopy, removeProjectCopies, runIn } from '../test/projectCopy';
import { modeFileSplits } from './modeFiles';

const root = resolve(__dirname, '..');
afterAll(removeProjectCopies);

const server = (address: string) => `EXPO_PUBLIC_CONTENT_SERVER_URL=http://${address}\n`;

describe('which mode files split the settings', () => {
  // Each row is a title, the files to write by name, and the start of each message expected, in
  // order. An empty list means no split may be found.
  test.each<[string, Record<string, string>, string[]]>([
    ['none', { '.env': server('203.0.113.7') }, []],
    [
      '.env.local, which every command reads',
      { '.env': server('203.0.113.7'), '.env.local': server('203.0.113.8') },
      [],
    ],
    [
      '.env.production giving the same value',
      { '.env': server('203.0.113.7'), '.env.production': server('203.0.113.7') },
      [],
    ],
    [
      'a variable not of this app',
      { '.env': server('203.0.113.7'), '.env.production': 'SENTRY_DSN=x\n' },
      [],
    ],
    [
      '.env.production giving another server',
      { '.env': server('203.0.113.7'), '.env.production': server('203.0.113.9') },
      [
        '.env.production sets EXPO_PUBLIC_CONTENT_SERVER_URL="http://203.0.113.9" where .env or .env.local gives "http://203.0.113.7"',
      ],
    ],
    [
      '.env.development.local naming the app, unset elsewhere',
      { '.env.development.local': 'APP_NAME=Other\n' },
      ['.env.development.local sets APP_NAME="Other" where .env and .env.local leave it unset'],
    ],
  ])('%s', (_what, files, found) => {
    const dir = projectCopy(files);
    const splits = modeFileSplits(dir);
    // The count comes first because the loop below walks only the expected messages: with none
    // expected it would check nothing, and a surplus split would pass.
    expect(splits).toHaveLength(found.length);
    found.forEach((start, i) => expect(splits[i]).toContain(start));
  });
});

describe('through the commands', () => {
  // The production file is the one that differs, yet `config` must refuse it as `export` does:
  // modeFileSplits reads every mode's files itself, whichever command is running.
  const split = { '.env': server('203.0.113.7'), '.env.production': server('203.0.113.9') };
  test.each([
    ['npx expo config', ['config', '--type', 'public']],
    [
      'npx expo export (the release build’s bundling step)',
      ['export', '--platform', 'android', '--output-dir', 'out'],
    ],
  ])(
    '%s refuses a split, naming the file and the variable',
    async (_what, args) => {
      const result = await runIn(projectCopy(split), [expoCli, ...args]);
      expect(result.ok).toBe(false);
      expect(result.out).toContain(
        '.env.production sets EXPO_PUBLIC_CONTENT_SERVER_URL="http://203.0.113.9"',
      );
      expect(result.out).toContain('remove it from .env.production');
      // A stack frame prints on its own line as indentation and "at ", so this pattern finds a
      // refusal that came out as a crash.
      expect(result.out).not.toMatch(/\n\s+at /);
    },
    120_000,
  );

  test('npm run check-site refuses it too', async () => {
    const { ok, out } = await runIn(projectCopy(split), [
      join(root, 'scripts/check-site.ts'),
      '--server',
      'http://127.0.0.1:9',
    ]);
    expect(ok).toBe(false);
    // A failed run alone could have another cause, so the output must hold the split's own
    // message.
    expect(out).toContain('.env.production sets EXPO_PUBLIC_CONTENT_SERVER_URL');
  });
});
