// A build for other people must not carry the checkout's placeholders: an app that opens the
// builder's own machine and the example hosts. Expo's build service names the profile in
// EAS_BUILD_PROFILE; preview and production builds go to people.
import type { BuildSettings } from '../app/platform/config/settings.ts';
import { defaultSettings, SettingError, settingNames } from '../app/platform/config/settings.ts';

const shippedProfiles = new Set(['preview', 'production']);

export function refusePlaceholders(
  source: Partial<Record<string, string>>,
  settings: BuildSettings,
): void {
  const profile = source.EAS_BUILD_PROFILE;
  if (!profile || !shippedProfiles.has(profile)) return;
  const left = [
    settings.contentServerBaseUrl === defaultSettings.contentServerBaseUrl &&
      settingNames.contentServerBaseUrl,
    settings.externalLinkPrefixes.some((prefix) =>
      (defaultSettings.externalLinkPrefixes as readonly string[]).includes(prefix),
    ) && settingNames.externalLinkPrefixes,
  ].filter(Boolean);
  if (left.length > 0) {
    throw new SettingError(
      `A ${profile} build still has the placeholder ${left.join(' and ')}: set the content ` +
        "server's address and the three outside hosts before building for other people",
    );
  }
  const unreachable = unreachableFromPhones(new URL(settings.contentServerBaseUrl).hostname);
  if (unreachable) {
    throw new SettingError(
      `A ${profile} build can't use ${settingNames.contentServerBaseUrl}=` +
        `${settings.contentServerBaseUrl}: ${unreachable}, so no one else's phone reaches it`,
    );
  }
}

// Addresses that only a development set-up reaches.
function unreachableFromPhones(host: string): string | null {
  if (host === '10.0.2.2')
    return "it is the Android emulator's own name for the machine it runs on";
  if (host.startsWith('127.')) return 'it is a loopback address, each phone itself';
  if (host === '0.0.0.0') return 'it is no address a phone can connect to';
  return null;
}
