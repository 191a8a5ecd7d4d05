// The settings this bundle was built with. Expo inlines `process.env.EXPO_PUBLIC_*` into the
// bundle only where it is written out in full, so each variable is read by its literal name here,
// once, when the module loads.
import { readBuildSettings, type BuildSettings } from './settings.ts';

export const buildSettings: BuildSettings = readBuildSettings({
  EXPO_PUBLIC_CONTENT_SERVER_URL: process.env.EXPO_PUBLIC_CONTENT_SERVER_URL,
  EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: process.env.EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES,
});
