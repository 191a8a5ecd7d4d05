// The build-time settings' forms, defaults and reader, for the bundle (buildSettings.ts), the
// config and the Node tools alike. Plain TypeScript on purpose: the config and the tools run in
// Node and can't import React Native; nothing here reads the environment by itself.

export const settingNames = {
  contentServerBaseUrl: 'EXPO_PUBLIC_CONTENT_SERVER_URL',
  externalLinkPrefixes: 'EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES',
} as const;

// Defaults for a checkout with no settings: the development machine itself, where
// `npm run device-pages` serves test pages (the iOS simulator reaches it directly, an Android
// emulator or USB phone through `adb reverse`), and reserved example hosts (RFC 2606). They are
// placeholders: a preview or store build is refused while it still has them (app.config.ts).
export const defaultSettings = {
  contentServerBaseUrl: 'http://127.0.0.1',
  externalLinkPrefixes: ['https://example.com/', 'https://example.net/', 'https://example.org/'],
} as const;

export type BuildSettings = {
  contentServerBaseUrl: string;
  externalLinkPrefixes: readonly string[];
};

// An environment: process.env itself, or just the settings' variables.
export type SettingsSource = Readonly<Partial<Record<string, string>>>;

const octet = '(25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])';
const ipv4 = `${octet}(\\.${octet}){3}`;
const contentServerForm = new RegExp(`^http://${ipv4}$`);

// Lower case only: the comparison with a link is exact and web views report hosts in lower case,
// so a prefix with a capital letter would never match anything.
const label = '[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?';
const prefixForm = new RegExp(`^https://${label}(\\.${label})+/$`);

function parseContentServerBaseUrl(text: string): string {
  if (!contentServerForm.test(text)) {
    throw new Error(
      `${settingNames.contentServerBaseUrl} must be "http://" followed by an IPv4 address, ` +
        `with no port, path or anything after it (for example http://192.0.2.10); got ${JSON.stringify(text)}`,
    );
  }
  return text;
}

function parseExternalLinkPrefixes(text: string): string[] {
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
    // Web views report URLs as the URL Standard writes them, and the rule compares text, so a
    // prefix that the parser rewrites (a numeric last label reads as an IPv4 address) or refuses
    // would never match anything.
    const canonical = canonicalForm(prefix);
    if (canonical !== prefix) {
      throw new Error(
        `${settingNames.externalLinkPrefixes}: ${JSON.stringify(prefix)} can never match a link, ` +
          (canonical === null
            ? 'because web views refuse it as a URL'
            : `because web views report it as ${JSON.stringify(canonical)}`),
      );
    }
  }
  return prefixes;
}

function canonicalForm(prefix: string): string | null {
  try {
    return new URL(prefix).href;
  } catch {
    return null;
  }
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
