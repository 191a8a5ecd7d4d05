import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

// Reading the settings here refuses a malformed value before any start, export or build.
import { readBuildSettings } from './app/platform/config/settings.ts';
import { readAppIdentity } from './config/appIdentity.ts';
import { readBranding } from './config/branding.ts';
import { readEasJson, refusePlaceholders } from './config/placeholders.ts';
import { cleartextResource, developmentHosts } from './plugins/cleartextPolicy.ts';
import { localesResource } from './plugins/locales.ts';
import { noBackupResource } from './plugins/noBackup.ts';
import { withXmlResource } from './plugins/xmlResource.ts';
import { readEarlyRequest, readWebViewWarmUp } from './config/webViewWarmUp.ts';
import { pageUrl } from './app/platform/config/pages.ts';
import { refuseModeFileSplits } from './config/modeFiles.ts';
import { refuseStalePrebuilds } from './config/prebuiltProjects.ts';
import { withWebViewWarmUp } from './plugins/withWebViewWarmUp.ts';

const buildSettings = readBuildSettings(process.env);
const identity = readAppIdentity(process.env);
const webViewWarmUp = readWebViewWarmUp(process.env);
const earlyRequest = readEarlyRequest(process.env);
const contentServerHost = new URL(buildSettings.contentServerBaseUrl).hostname;

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // Every command must see the same values (config/modeFiles.ts).
  refuseModeFileSplits(projectRoot);
  refusePlaceholders(process.env, buildSettings, identity, readEasJson(projectRoot));
  refuseStalePrebuilds(projectRoot, {
    contentServerHost,
    androidPackage: identity.androidPackage,
    iosBundleIdentifier: identity.iosBundleIdentifier,
    name: identity.name,
  });
  const branding = readBranding(process.env, projectRoot);
  return withPlugins(
    {
      ...config,
      name: identity.name,
      slug: 'webview-shell',
      version: identity.version,
      icon: branding.icon,
      orientation: 'portrait',
      userInterfaceStyle: 'light',
      ios: {
        bundleIdentifier: identity.iosBundleIdentifier,
        // iPhone only: the bar is laid out for a phone in portrait, and an iPad runs iPhone apps
        // as they are, upright, where an iPad app would have to turn and split.
        supportsTablet: false,
        // Export compliance: the app's own code encrypts nothing; the system's HTTPS is exempt.
        config: { usesNonExemptEncryption: false },
        // The app's privacy manifest (ios/…/PrivacyInfo.xcprivacy): the required-reason APIs that
        // the linked libraries declare in their own manifests, with their reasons; the app's own
        // code calls none. plugins/nativeProjects.test.ts holds it to the installed libraries'.
        privacyManifests: {
          NSPrivacyAccessedAPITypes: [
            {
              NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
              NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
            },
            {
              NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
              NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
            },
            {
              NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
              NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
            },
            {
              NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
              NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
            },
          ],
        },
        infoPlist: {
          // ATS can't except a host given as an IPv4 address before iOS 17, so plain HTTP is
          // allowed in web content, and to local addresses; the app's own requests elsewhere stay
          // on HTTPS. This dictionary replaces the template's, so local networking (the
          // development server) is kept here.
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
        // The web view's cookies and storage stay on the phone (plugins/noBackup.ts).
        allowBackup: false,
        adaptiveIcon: {
          foregroundImage: branding.adaptiveIcon,
          backgroundColor: branding.color,
        },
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
      plugins: [
        // Hidden on the first frame, as Expo does by default: holding it until the page has
        // loaded would need page events that the app doesn't observe.
        [
          'expo-splash-screen',
          { image: branding.splash, backgroundColor: branding.color, imageWidth: 200 },
        ],
      ],
    },
    [
      // The Android XML resources, each a pure description applied by one plugin. The
      // descriptions import the plugin's types only: a plugin module's own .ts import makes Node
      // warn when Expo loads the config, so app.config.ts brings the two together.
      [withXmlResource, cleartextResource(contentServerHost, developmentHosts())],
      [withXmlResource, localesResource],
      [withXmlResource, noBackupResource],
      [
        withWebViewWarmUp,
        {
          enabled: webViewWarmUp,
          earlyPageUrl: earlyRequest ? pageUrl(buildSettings.contentServerBaseUrl, 'main') : null,
        },
      ],
    ],
  );
};
