// A build for other people must not carry the checkout's placeholders: an app that opens the
// builder's own machine and the example hosts, under the example identity. Expo's build service
// names the profile in EAS_BUILD_PROFILE, and eas.json says where the profile's builds go: a
// store (`distribution` "store", its default) or testers' phones ("internal"), unless it is a
// development build (`developmentClient`, or a Debug build), which stays with the owner.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BuildSettings } from '../app/platform/config/settings.ts';
import { defaultSettings, SettingError, settingNames } from '../app/platform/config/settings.ts';
import { defaultIdentity, type AppIdentity } from './appIdentity.ts';

type Profile = {
  extends?: string;
  distribution?: string;
  developmentClient?: boolean;
  android?: { gradleCommand?: string; buildType?: string };
  ios?: { buildConfiguration?: string };
};
export type EasJson = { build?: Record<string, Profile> };

// The profile as EAS reads it: its own keys over those of the profile it extends.
function resolveProfile(eas: EasJson, name: string, seen = new Set<string>()): Profile | null {
  const own = eas.build?.[name];
  if (!own || seen.has(name)) return null;
  seen.add(name);
  const base = own.extends ? (resolveProfile(eas, own.extends, seen) ?? {}) : {};
  return {
    ...base,
    ...own,
    android: { ...base.android, ...own.android },
    ios: { ...base.ios, ...own.ios },
  };
}

// Whether the profile's builds go to other people; a profile eas.json doesn't have is taken to.
export function buildsForOthers(eas: EasJson, name: string): boolean {
  const profile = resolveProfile(eas, name);
  if (!profile) return true;
  const debug =
    profile.developmentClient === true ||
    /Debug\b/.test(profile.android?.gradleCommand ?? '') ||
    profile.ios?.buildConfiguration === 'Debug';
  return (profile.distribution ?? 'store') === 'store' || !debug;
}

export function refusePlaceholders(
  source: Partial<Record<string, string>>,
  settings: BuildSettings,
  identity: Pick<AppIdentity, 'androidPackage' | 'iosBundleIdentifier'>,
  eas: EasJson,
): void {
  const profile = source.EAS_BUILD_PROFILE;
  if (!profile || !buildsForOthers(eas, profile)) return;
  const refusals: string[] = [];
  const left = [
    settings.contentServerBaseUrl === defaultSettings.contentServerBaseUrl &&
      settingNames.contentServerBaseUrl,
    settings.externalLinkPrefixes.some((prefix) =>
      (defaultSettings.externalLinkPrefixes as readonly string[]).includes(prefix),
    ) && settingNames.externalLinkPrefixes,
  ].filter(Boolean);
  if (left.length > 0) {
    const what = [
      left.includes(settingNames.contentServerBaseUrl) && "the content server's address",
      left.includes(settingNames.externalLinkPrefixes) && 'the three outside hosts',
    ].filter(Boolean);
    refusals.push(`still has the placeholder ${left.join(' and ')}: set ${what.join(' and ')}`);
  } else {
    const unreachable = unreachableFromPhones(new URL(settings.contentServerBaseUrl).hostname);
    if (unreachable) {
      refusals.push(
        `can't use ${settingNames.contentServerBaseUrl}=${settings.contentServerBaseUrl}: ` +
          `${unreachable}, so no one else's phone reaches it`,
      );
    }
  }
  const defaults = [
    identity.androidPackage === defaultIdentity.androidPackage && 'APP_ANDROID_PACKAGE',
    identity.iosBundleIdentifier === defaultIdentity.iosBundleIdentifier && 'APP_IOS_BUNDLE_ID',
  ].filter(Boolean);
  if (defaults.length > 0) {
    refusals.push(
      `still has the example identity ${defaults.join(' and ')} (${defaultIdentity.androidPackage}): ` +
        'a store takes one app under each, so set your own, such as com.yourname.app',
    );
  }
  if (refusals.length > 0) {
    throw new SettingError(
      refusals.map((refusal) => `The ${profile} build, for other people, ${refusal}.`).join('\n'),
    );
  }
}

export function readEasJson(projectRoot: string): EasJson {
  const path = join(projectRoot, 'eas.json');
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as EasJson) : {};
}

// Addresses that only a development set-up reaches.
function unreachableFromPhones(host: string): string | null {
  if (host === '10.0.2.2')
    return "it is the Android emulator's own name for the machine it runs on";
  if (host.startsWith('127.')) return 'it is a loopback address, each phone itself';
  if (host === '0.0.0.0') return 'it is no address a phone can connect to';
  return null;
}
