// The settings this bundle was built with, and the defaults of a checkout with none. Expo inlines
// `process.env.EXPO_PUBLIC_*` into the bundle only where it is written out in full, so each
// variable is read by its literal name here, once, when the module loads.
//
// The values are taken as they are: app.config.ts reads them with settings.ts's reader, which
// refuses a malformed one, and every start, export and build reads that config first (Gradle's
// and Xcode's bundling step through `expo export:embed` too), so no release bundle can hold a
// value it refused. A development bundle checks them again at start (app/main.tsx), since
// `expo start` takes an edited .env into the running bundler without reading the config again.
// Plain TypeScript: the config and the Node tools import the defaults from here.

export type BuildSettings = {
  contentServerBaseUrl: string;
  externalLinkPrefixes: readonly string[];
};

// The development machine itself, where `npm run device-pages` serves test pages (the iOS
// simulator reaches it directly, an Android emulator or USB phone through `adb reverse`), and
// reserved example hosts (RFC 2606). They are placeholders: a preview or store build is refused
// while it still has them (app.config.ts).
export const defaultSettings = {
  contentServerBaseUrl: 'http://127.0.0.1',
  externalLinkPrefixes: ['https://example.com/', 'https://example.net/', 'https://example.org/'],
} as const;

// The prefixes as their setting lists them: comma-separated, spaces around each allowed.
export const splitPrefixes = (text: string): string[] => text.split(',').map((part) => part.trim());

// The settings' variables as the bundle holds them (undefined where unset).
export const buildSettingsSource = {
  EXPO_PUBLIC_CONTENT_SERVER_URL: process.env.EXPO_PUBLIC_CONTENT_SERVER_URL,
  EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: process.env.EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES,
};

const prefixes = buildSettingsSource.EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES;

export const buildSettings: BuildSettings = {
  contentServerBaseUrl:
    buildSettingsSource.EXPO_PUBLIC_CONTENT_SERVER_URL ?? defaultSettings.contentServerBaseUrl,
  externalLinkPrefixes:
    prefixes === undefined ? defaultSettings.externalLinkPrefixes : splitPrefixes(prefixes),
};
