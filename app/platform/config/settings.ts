// The build-time settings' forms and reader, for the config and the Node tools: it refuses a
// value of the wrong form with a message for the owner. The bundle takes its values as this
// reader passed them at build time (buildSettings.ts, which also holds the defaults). Plain
// TypeScript on purpose: the config and the tools run in Node and can't import React Native;
// nothing here reads the environment by itself.
import { defaultSettings, splitPrefixes, type BuildSettings } from './buildSettings.ts';

export { defaultSettings, type BuildSettings };

export const settingNames = {
  contentServerBaseUrl: 'EXPO_PUBLIC_CONTENT_SERVER_URL',
  externalLinkPrefixes: 'EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES',
} as const;

// A setting of the wrong form. Expo's CLI prints an error of this name as its message alone,
// once, without a stack trace (@expo/cli's logCmdError), so the owner sees just what to change.
export class SettingError extends Error {
  override name = 'ConfigError';
}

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
    throw new SettingError(
      `${settingNames.contentServerBaseUrl} must be "http://" followed by an IPv4 address, such ` +
        `as http://192.0.2.10; got ${JSON.stringify(text)}: ${contentServerProblem(text)}`,
    );
  }
  return text;
}

// The part of a content server's address that is wrong, and what to write instead. Plain text
// matching: a development bundle runs this too, where URL is React Native's partial one.
function contentServerProblem(text: string): string {
  if (/\s/.test(text)) return 'it has a space in it; remove it, and anything after the address';
  const parts = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)(.*)$/.exec(text);
  if (!parts) return 'it has no scheme; write "http://" before the address';
  const [, scheme, authority, rest] = parts;
  if (scheme.toLowerCase() === 'https') {
    return 'it is https; the app is built for a server reached over plain HTTP, so write "http://"';
  }
  if (scheme !== 'http') return `its scheme is "${scheme}"; write "http://"`;
  if (rest === '/') return 'it ends in "/"; remove the slash';
  if (rest !== '') {
    return `it has "${rest}" after the address; the pages are /vemko, /rtp and /promo directly under the server, so remove it`;
  }
  if (authority.includes('@')) return 'it has a user name; remove it and the "@"';
  const port = /:([^:]*)$/.exec(authority);
  if (port) {
    return `it has the port ":${port[1]}"; the server must answer on port 80, which an address without a port means, so remove it`;
  }
  if (!new RegExp(`^${ipv4}$`).test(authority)) {
    return /^[0-9.]+$/.test(authority)
      ? `"${authority}" is not an IPv4 address (four numbers from 0 to 255, without leading zeros)`
      : `its host "${authority}" is a name, not an address; the web view may load plain pages from one fixed IPv4 address only, so give the server's`;
  }
  return 'remove what follows the address';
}

function parseExternalLinkPrefixes(text: string): string[] {
  const prefixes = splitPrefixes(text);
  const expected =
    `${settingNames.externalLinkPrefixes} must be exactly three comma-separated prefixes, each ` +
    `"https://" followed by a lower-case host name and a single "/", with no port, path or query ` +
    `(for example https://example.com/,https://example.net/,https://example.org/)`;
  if (prefixes.length !== 3) {
    throw new SettingError(`${expected}; got ${prefixes.length} in ${JSON.stringify(text)}`);
  }
  for (const prefix of prefixes) {
    // Web views report a host in its ASCII form, so a prefix must be written that way to match.
    const ascii = /[^\x00-\x7f]/.test(prefix) ? canonicalForm(prefix) : null;
    if (ascii !== null && prefixForm.test(ascii)) {
      throw new SettingError(
        `${settingNames.externalLinkPrefixes}: ${JSON.stringify(prefix)} has a host that web ` +
          `views report in its ASCII form; write it as ${JSON.stringify(ascii)}`,
      );
    }
    if (!prefixForm.test(prefix)) {
      throw new SettingError(`${expected}; ${JSON.stringify(prefix)} ${prefixProblem(prefix)}`);
    }
    // Web views report URLs as the URL Standard writes them, and the rule compares text, so a
    // prefix that the parser rewrites (a numeric last label reads as an IPv4 address) or refuses
    // would never match anything.
    const canonical = canonicalForm(prefix);
    if (canonical !== prefix) {
      throw new SettingError(
        `${settingNames.externalLinkPrefixes}: ${JSON.stringify(prefix)} can never match a link, ` +
          (canonical === null
            ? 'because web views refuse it as a URL'
            : `because web views report it as ${JSON.stringify(canonical)}`),
      );
    }
  }
  const repeated = prefixes.find((prefix, at) => prefixes.indexOf(prefix) !== at);
  if (repeated !== undefined) {
    throw new SettingError(
      `${settingNames.externalLinkPrefixes} names ${JSON.stringify(repeated)} twice: give three ` +
        'different hosts',
    );
  }
  return prefixes;
}

// The part of a prefix that is wrong, and what to write instead.
function prefixProblem(prefix: string): string {
  if (prefix === '') return 'is empty; give three, separated by single commas';
  const parts = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)(.*)$/.exec(prefix);
  if (!parts) return 'has no "https://"; write it before the host';
  const [, scheme, host, rest] = parts;
  if (scheme !== 'https') return `starts with "${scheme}://"; a prefix is "https://" and a host`;
  if (host.includes('@')) return 'has a user name; remove it and the "@"';
  if (host.includes(':'))
    return 'has a port; remove it: web views drop the default one, and a link with another is no longer that host';
  if (host.includes('*'))
    return `has a wildcard; the rule compares text, so "*" matches only itself: list the host itself, such as "https://${host.replace(/^\*\.?/, '')}/"`;
  if (host !== host.toLowerCase())
    return `has capital letters; web views report hosts in lower case, so write "https://${host.toLowerCase()}${rest}"`;
  if (!host.includes('.'))
    return `has the host "${host}", a single label; an outside host has a full name, such as ${host}.example.com`;
  if (rest === '') return `has no "/" after the host; write "${prefix}/"`;
  if (rest !== '/')
    return `has "${rest.slice(1)}" after the host's "/"; a prefix is a host only, so remove it`;
  return `has a host that is not a host name (letters, digits and hyphens between dots)`;
}

function canonicalForm(prefix: string): string | null {
  try {
    return new URL(prefix).href;
  } catch {
    return null;
  }
}

// An unset variable takes the default; anything else must be of the right form. A variable set
// to nothing is refused: a line left empty in .env or a mistyped export is the likelier cause
// than a wish for the default.
function present(source: SettingsSource, name: string, fallback: string): string | undefined {
  const value = source[name];
  if (value !== undefined && value.trim() === '') {
    throw new SettingError(
      `${name} is set but empty: remove the line (or unset the variable) to use the default, ${fallback}`,
    );
  }
  return value;
}

export function readBuildSettings(source: SettingsSource): BuildSettings {
  const server = present(
    source,
    settingNames.contentServerBaseUrl,
    defaultSettings.contentServerBaseUrl,
  );
  const prefixes = present(
    source,
    settingNames.externalLinkPrefixes,
    defaultSettings.externalLinkPrefixes.join(','),
  );
  return {
    contentServerBaseUrl:
      server === undefined
        ? defaultSettings.contentServerBaseUrl
        : parseContentServerBaseUrl(server),
    externalLinkPrefixes:
      prefixes === undefined
        ? defaultSettings.externalLinkPrefixes
        : parseExternalLinkPrefixes(prefixes),
  };
}
