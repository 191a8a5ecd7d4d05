// Who the app is on the phone: read only by app.config.ts, in Node, so these are not
// EXPO_PUBLIC_: the bundle has no use for them.
import { SettingError } from '../app/platform/config/settings.ts';

const identityNames = {
  name: 'APP_NAME',
  androidPackage: 'APP_ANDROID_PACKAGE',
  iosBundleIdentifier: 'APP_IOS_BUNDLE_ID',
  version: 'APP_VERSION',
} as const;

export const identitySettingNames: readonly string[] = Object.values(identityNames);

export const defaultIdentity = {
  name: 'Web View Shell',
  androidPackage: 'com.example.webviewshell',
  iosBundleIdentifier: 'com.example.webviewshell',
  version: '1.0.0',
} as const;

export type AppIdentity = {
  name: string;
  androidPackage: string;
  iosBundleIdentifier: string;
  // The version users see: Android's versionName and iOS's CFBundleShortVersionString. The
  // build numbers under it are raised by the build service (eas.json), not kept here.
  version: string;
};

const identityForms = {
  // The home screen has little room, and a control character would corrupt the native files.
  name: { pattern: /^[^\p{Cc}]{1,30}$/u, form: 'from 1 to 30 characters, no control characters' },
  androidPackage: {
    pattern: /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/,
    form: 'a Java package name such as com.example.app (lower-case segments, at least two)',
  },
  iosBundleIdentifier: {
    pattern: /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
    form: 'a reverse-DNS identifier such as com.example.app (letters, digits, hyphens, dots)',
  },
  // Three numbers, as both stores take them (iOS allows no more than three).
  version: {
    pattern: /^(0|[1-9][0-9]{0,8})\.(0|[1-9][0-9]{0,8})\.(0|[1-9][0-9]{0,8})$/,
    form: 'x.y.z, three numbers of digits only, such as 1.2.0',
  },
} as const;

// The Java Language Specification's keywords and literals (§3.9, §3.10.3, §3.10.7) and Kotlin's
// hard keywords: MainActivity.kt and the generated Java both declare the package unescaped.
const keywords = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int ' +
    'interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while true false ' +
    'null _ as fun in is object typealias typeof val var when'
  ).split(' '),
);

export function readAppIdentity(source: Partial<Record<string, string>>): AppIdentity {
  const identity = { ...defaultIdentity } as AppIdentity;
  for (const key of Object.keys(identityNames) as (keyof AppIdentity)[]) {
    const value = source[identityNames[key]];
    if (value === undefined) continue;
    if (value.trim() === '') {
      throw new SettingError(
        `${identityNames[key]} is set but empty: remove the line (or unset the variable) to use ` +
          `the default, ${defaultIdentity[key]}`,
      );
    }
    const { pattern, form } = identityForms[key];
    if (!pattern.test(value)) {
      throw new SettingError(`${identityNames[key]} must be ${form}; got ${JSON.stringify(value)}`);
    }
    const keyword = key === 'androidPackage' && value.split('.').find((part) => keywords.has(part));
    if (keyword) {
      throw new SettingError(
        `${identityNames[key]}'s segment "${keyword}" is a Java or Kotlin keyword, which the Android ` +
          `build can't compile as a package name; got ${JSON.stringify(value)}: use another word ` +
          `(or add to it, such as ${keyword}app)`,
      );
    }
    identity[key] = value;
  }
  return identity;
}
