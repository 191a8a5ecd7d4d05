import type { ConfigContext, ExpoConfig } from 'expo/config';

// Reading the settings here refuses a malformed value before any start, export or build.
import { buildSettings } from './app/platform/buildSettings.ts';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Web View Shell',
  slug: 'webview-shell',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.example.webviewshell', supportsTablet: true },
  android: { package: 'com.example.webviewshell' },
  web: { output: 'single' },
  extra: { contentServerBaseUrl: buildSettings.contentServerBaseUrl },
});
