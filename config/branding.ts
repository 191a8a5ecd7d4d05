// The app's images and colour on the phone: read only by app.config.ts, in Node. Plain TypeScript
// with Node's own modules, so app.config.ts can load it through Node's type stripping.
//
// A folder holds three PNG files; each is checked here, so that a wrong image stops the config
// with a message instead of a build that a store later refuses.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

import { SettingError } from '../app/platform/config/settings.ts';

const brandingNames = { dir: 'APP_BRANDING_DIR', color: 'APP_BRAND_COLOR' } as const;
export const brandingSettingNames: readonly string[] = Object.values(brandingNames);

// Material Design's baseline primary colour, which the default images are drawn on.
export const defaultBrandColor = '#6750A4';

export type Branding = {
  icon: string;
  adaptiveIcon: string;
  splash: string;
  color: string;
};

type PngFacts = { width: number; height: number; alpha: boolean };

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// Width, height and whether any pixel can be transparent: colour type 4 (grey and alpha) or 6
// (RGBA), or a tRNS chunk for the other types. Null when the file is not a PNG.
export function readPngFacts(data: Buffer): PngFacts | null {
  if (data.length < 33 || !data.subarray(0, 8).equals(pngSignature)) return null;
  if (data.toString('latin1', 12, 16) !== 'IHDR') return null;
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const colourType = data[25];
  let alpha = colourType === 4 || colourType === 6;
  for (let at = 8; at + 8 <= data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    if (type === 'tRNS') alpha = true;
    if (type === 'IDAT' || type === 'IEND') break;
    at += 12 + length;
  }
  return { width, height, alpha };
}

type ImageRule = { file: string; minSize?: number; opaque?: boolean; why: string };

const images = {
  icon: { file: 'icon.png', minSize: 1024, opaque: true, why: 'the icon on both systems' },
  adaptiveIcon: { file: 'adaptive-icon.png', minSize: 1024, why: "Android's adaptive icon" },
  splash: { file: 'splash.png', why: 'the splash image' },
} as const satisfies Record<string, ImageRule>;

function checkImage(dir: string, rule: ImageRule): string {
  const path = join(dir, rule.file);
  const where = `${brandingNames.dir} (${dir})`;
  if (!existsSync(path)) throw new Error(`${where}: ${rule.file} is missing (${rule.why})`);
  const facts = readPngFacts(readFileSync(path));
  if (facts === null) throw new Error(`${where}: ${rule.file} is not a PNG file`);
  if (rule.minSize !== undefined) {
    const { width, height } = facts;
    if (width !== height || width < rule.minSize) {
      throw new Error(
        `${where}: ${rule.file} is ${width}×${height} px; it must be square and at least ` +
          `${rule.minSize} px`,
      );
    }
  }
  if ('opaque' in rule && rule.opaque && facts.alpha) {
    throw new Error(
      `${where}: ${rule.file} has an alpha channel, and App Store Connect refuses an icon with ` +
        'transparency: save it without one (flattened onto APP_BRAND_COLOR, for example)',
    );
  }
  return path;
}

export function readBranding(
  source: Partial<Record<string, string>>,
  projectRoot: string,
): Branding {
  for (const name of brandingSettingNames) {
    if (source[name] !== undefined && source[name]!.trim() === '') {
      throw new SettingError(
        `${name} is set but empty: remove the line (or unset the variable) to use the default, ` +
          (name === brandingNames.color ? defaultBrandColor : 'branding/'),
      );
    }
  }
  const color = source[brandingNames.color] ?? defaultBrandColor;
  if (!/^#[0-9A-Fa-f]{6}$/.test(color)) {
    throw new Error(
      `${brandingNames.color} must be a colour as #RRGGBB, such as ${defaultBrandColor}; ` +
        `got ${JSON.stringify(color)}`,
    );
  }
  const given = source[brandingNames.dir];
  const dir = given
    ? isAbsolute(given)
      ? given
      : resolve(projectRoot, given)
    : join(projectRoot, 'branding');
  if (!existsSync(dir) || !statSync(dir).isDirectory()) {
    throw new SettingError(
      `${brandingNames.dir} (${dir}): there is no such folder; give a folder holding ` +
        `${Object.values(images)
          .map((image) => image.file)
          .join(', ')}${given && !isAbsolute(given) ? ', relative to the project' : ''}`,
    );
  }
  // Paths inside the project stay relative, as Expo's own config gives them: the public config
  // is embedded in the app, and the builder's folders have no business there.
  const asGiven = (path: string) => {
    const inside = relative(projectRoot, path);
    return inside.startsWith('..') || isAbsolute(inside) ? path : `.${sep}${inside}`;
  };
  return {
    icon: asGiven(checkImage(dir, images.icon)),
    adaptiveIcon: asGiven(checkImage(dir, images.adaptiveIcon)),
    splash: asGiven(checkImage(dir, images.splash)),
    color,
  };
}
