import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { brandingFolder, png } from '../test/png';
import { defaultBrandColor, readBranding, readPngFacts } from './branding';

const root = resolve(__dirname, '..');
const folders: string[] = [];
const folder = (replace?: Record<string, Buffer | null>) => {
  const dir = mkdtempSync(join(tmpdir(), 'branding-'));
  folders.push(dir);
  return brandingFolder(dir, replace);
};

afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

describe('the branding settings', () => {
  test("the project's own images are used by default, and pass their own checks", () => {
    expect(readBranding({}, root)).toEqual({
      icon: './branding/icon.png',
      adaptiveIcon: './branding/adaptive-icon.png',
      splash: './branding/splash.png',
      color: defaultBrandColor,
    });
    const icon = readPngFacts(readFileSync(join(root, 'branding/icon.png')));
    expect(icon).toEqual({ width: 1024, height: 1024, alpha: false });
  });

  test("an owner's folder and colour are taken as given", () => {
    const dir = folder();
    expect(readBranding({ APP_BRANDING_DIR: dir, APP_BRAND_COLOR: '#0a7e5c' }, root)).toEqual({
      icon: join(dir, 'icon.png'),
      adaptiveIcon: join(dir, 'adaptive-icon.png'),
      splash: join(dir, 'splash.png'),
      color: '#0a7e5c',
    });
  });

  test('a folder that is not there is named as such, not as a missing icon', () => {
    expect(() => readBranding({ APP_BRANDING_DIR: 'brandnig' }, root)).toThrow(
      `APP_BRANDING_DIR (${join(root, 'brandnig')}): there is no such folder; give a folder holding icon.png, adaptive-icon.png, splash.png, relative to the project`,
    );
  });

  test.each<[string, Record<string, Buffer | null>, RegExp]>([
    ['a missing icon', { 'icon.png': null }, /icon\.png is missing \(the icon on both systems\)$/],
    ['a missing splash', { 'splash.png': null }, /splash\.png is missing \(the splash image\)$/],
    [
      'an icon that is a JPEG',
      { 'icon.png': Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) },
      /icon\.png is not a PNG file$/,
    ],
    [
      'a splash that is text',
      { 'splash.png': Buffer.from('not an image at all, at all, at all') },
      /splash\.png is not a PNG file$/,
    ],
    [
      'an icon that is not square',
      { 'icon.png': png(1024, 1000) },
      /icon\.png is 1024×1000 px; it must be square and at least 1024 px$/,
    ],
    ['an icon under 1024 px', { 'icon.png': png(512, 512) }, /icon\.png is 512×512 px/],
    [
      'an adaptive icon under 1024 px',
      { 'adaptive-icon.png': png(1023, 1023, { alpha: true }) },
      /adaptive-icon\.png is 1023×1023 px/,
    ],
    [
      'an icon with an alpha channel',
      { 'icon.png': png(1024, 1024, { alpha: true }) },
      /icon\.png has an alpha channel, and App Store Connect refuses/,
    ],
    [
      'a grey icon with an alpha channel',
      { 'icon.png': png(1024, 1024, { grey: true, alpha: true }) },
      /icon\.png has an alpha channel/,
    ],
    [
      'an icon with a transparent colour',
      { 'icon.png': png(1024, 1024, { transparentColour: true }) },
      /icon\.png has an alpha channel/,
    ],
  ])('%s is refused, naming the setting', (_, replace, message) => {
    const dir = folder(replace);
    expect(() => readBranding({ APP_BRANDING_DIR: dir }, root)).toThrow(
      new RegExp(`^APP_BRANDING_DIR \\(${dir}\\): ${message.source}`),
    );
  });

  test.each(['red', '#12345', '#1234567', '6750A4', '#GG0000'])(
    'the colour %j is refused, naming the setting',
    (colour) => {
      expect(() => readBranding({ APP_BRAND_COLOR: colour }, root)).toThrow(
        /^APP_BRAND_COLOR must be a colour as #RRGGBB/,
      );
    },
  );
});
