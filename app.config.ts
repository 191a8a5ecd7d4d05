import type { ConfigContext, ExpoConfig } from 'expo/config';

// Reading the settings here refuses a malformed value before any start, export or build.
import { buildSettings } from './app/platform/buildSettings.ts';
import { readAppIdentity } from './plugins/appIdentity.ts';
import { withNativeConfig } from './plugins/withNativeConfig.ts';

const identity = readAppIdentity(process.env);
const contentServerHost = new URL(buildSettings.contentServerBaseUrl).hostname;

export default ({ config }: ConfigContext): ExpoConfig =>
  withNativeConfig(
    {
      ...config,
      name: identity.name,
      slug: 'webview-shell',
      version: '1.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'light',
      ios: {
        bundleIdentifier: identity.iosBundleIdentifier,
        supportsTablet: true,
        infoPlist: {
          // ATS can't except a host given as an IPv4 address before iOS 17, so plain HTTP is
          // allowed in web content only; the app's own requests stay on HTTPS. This dictionary
          // replaces the template's, so local networking (the development server) is kept here.
          NSAppTransportSecurity: {
            NSAllowsArbitraryLoads: false,
            NSAllowsArbitraryLoadsInWebContent: true,
            NSAllowsLocalNetworking: true,
          },
          // Without these WebKit silently disables capture; with them pages get the system prompt.
          NSCameraUsageDescription: 'Pages you open in this app can ask to use the camera.',
          NSMicrophoneUsageDescription: 'Pages you open in this app can ask to use the microphone.',
          CFBundleDevelopmentRegion: 'en-US',
          CFBundleLocalizations: ['en-US'],
          CFBundleAllowMixedLocalizations: false,
        },
      },
      android: {
        package: identity.androidPackage,
        // The web view needs the network and nothing else. Camera and microphone are removed
        // because react-native-webview grants a page's capture request silently when the app holds
        // them; location because pages get no position from this app; the rest are template or
        // library defaults the app has no use for.
        permissions: ['android.permission.INTERNET'],
        blockedPermissions: [
          'android.permission.CAMERA',
          'android.permission.RECORD_AUDIO',
          'android.permission.MODIFY_AUDIO_SETTINGS',
          'android.permission.ACCESS_FINE_LOCATION',
          'android.permission.ACCESS_COARSE_LOCATION',
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.VIBRATE',
        ],
      },
      web: { output: 'single' },
    },
    { contentServerHost },
  );
