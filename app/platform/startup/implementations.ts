// Native builds (Android, iOS, and React Native for macOS and Windows). The web build uses
// implementations.web.ts, which leaves react-native-webview out of its bundle.
import { Platform, TurboModuleRegistry } from 'react-native';

import { createLinkingLauncher } from './linkingLauncher';
import type { PlatformImplementations } from '../services';

// The native module Linking.openURL goes through, chosen by system as Linking.js chooses it. Every
// launch fails without it, so its absence is what the launcher's registration reports; looking
// it up doesn't load Linking itself, which only the first launch needs.
const launcherModule = Platform.OS === 'android' ? 'IntentAndroid' : 'LinkingManager';

export const implementations: PlatformImplementations = {
  launcher: {
    packageName: 'react-native',
    register: () => {
      if (TurboModuleRegistry.get(launcherModule) == null) {
        throw new Error(`the native module ${launcherModule} is not in this binary`);
      }
      return createLinkingLauncher();
    },
  },
  webView: {
    packageName: 'react-native-webview',
    // Required here, not imported at the top: loading the library looks up its native module
    // and throws when the binary lacks it, and that must happen inside the guarded registration.
    register: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      (require('../webview/nativeWebView') as typeof import('../webview/nativeWebView'))
        .nativeWebViewPlatform,
  },
};
