// Build-time settings, read by both the bundle and app.config.ts. Plain TypeScript on purpose:
// the config runs in Node and can't import React Native.
//
// Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle only where it is written out in full,
// so each variable is read by its literal name below.

export const settingNames = {
  contentServerBaseUrl: 'EXPO_PUBLIC_CONTENT_SERVER_URL',
  externalLinkPrefixes: 'EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES',
} as const;

// Placeholders that can't reach a real server: a documentation-range address (RFC 5737) and
// reserved example hosts (RFC 2606). An owner sets the real values when building.
export const defaultSettings = {
  contentServerBaseUrl: 'http://192.0.2.10',
  externalLinkPrefixes: ['https://example.com/', 'https://example.net/', 'https://example.org/'],
} as const;

export type BuildSettings = {
  contentServerBaseUrl: string;
  externalLinkPrefixes: readonly string[];
};

export type SettingsSource = Partial<
  Record<(typeof settingNames)[keyof typeof settingNames], string>
>;

const octet = '(25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])';
const ipv4 = `${octet}(\\.${octet}){3}`;
const contentServerForm = new RegExp(`^http://${ipv4}$`);

// Lower case only: the comparison with a link is exact and web views report hosts in lower case,
// so a prefix with a capital letter would never match anything.
const label = '[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?';
const prefixForm = new RegExp(`^https://${label}(\\.${label})+/$`);

export function parseContentServerBaseUrl(text: string): string {
  if (!contentServerForm.test(text)) {
    throw new Error(
      `${settingNames.contentServerBaseUrl} must be "http://" followed by an IPv4 address, ` +
        `with no port, path or anything after it (for example http://192.0.2.10); got ${JSON.stringify(text)}`,
    );
  }
  return text;
}

export function parseExternalLinkPrefixes(text: string): string[] {
  const prefixes = text.split(',').map((part) => part.trim());
  const expected =
    `${settingNames.externalLinkPrefixes} must be exactly three comma-separated prefixes, each ` +
    `"https://" followed by a lower-case host name and a single "/", with no port, path or query ` +
    `(for example https://example.com/,https://example.net/,https://example.org/)`;
  if (prefixes.length !== 3) {
    throw new Error(`${expected}; got ${prefixes.length} in ${JSON.stringify(text)}`);
  }
  for (const prefix of prefixes) {
    if (!prefixForm.test(prefix)) {
      throw new Error(`${expected}; ${JSON.stringify(prefix)} is not of that form`);
    }
  }
  return prefixes;
}

// An unset or empty variable takes the default; anything else must be of the right form.
export function readBuildSettings(source: SettingsSource): BuildSettings {
  const server = source[settingNames.contentServerBaseUrl];
  const prefixes = source[settingNames.externalLinkPrefixes];
  return {
    contentServerBaseUrl: server
      ? parseContentServerBaseUrl(server)
      : defaultSettings.contentServerBaseUrl,
    externalLinkPrefixes: prefixes
      ? parseExternalLinkPrefixes(prefixes)
      : defaultSettings.externalLinkPrefixes,
  };
}

// Who the app is on the phone. Read only by app.config.ts, so these are not EXPO_PUBLIC_: the
// bundle has no use for them.
export const identityNames = {
  name: 'APP_NAME',
  androidPackage: 'APP_ANDROID_PACKAGE',
  iosBundleIdentifier: 'APP_IOS_BUNDLE_ID',
} as const;

export const defaultIdentity = {
  name: 'Web View Shell',
  androidPackage: 'com.example.webviewshell',
  iosBundleIdentifier: 'com.example.webviewshell',
} as const;

export type AppIdentity = { name: string; androidPackage: string; iosBundleIdentifier: string };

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
} as const;

export function readAppIdentity(source: Partial<Record<string, string>>): AppIdentity {
  const identity = { ...defaultIdentity } as AppIdentity;
  for (const key of Object.keys(identityNames) as (keyof AppIdentity)[]) {
    const value = source[identityNames[key]];
    if (!value) continue;
    const { pattern, form } = identityForms[key];
    if (!pattern.test(value)) {
      throw new Error(`${identityNames[key]} must be ${form}; got ${JSON.stringify(value)}`);
    }
    identity[key] = value;
  }
  return identity;
}

export const buildSettings: BuildSettings = readBuildSettings({
  EXPO_PUBLIC_CONTENT_SERVER_URL: process.env.EXPO_PUBLIC_CONTENT_SERVER_URL,
  EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: process.env.EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES,
});
