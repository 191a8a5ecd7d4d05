// Native builds (Android, iOS, and React Native for macOS and Windows). The web build uses
// implementations.web.ts, which leaves react-native-webview out of its bundle.
import { createLinkingLauncher } from './linkingLauncher';
import type { PlatformImplementations } from '../services';

export const implementations: PlatformImplementations = {
  launcher: { packageName: 'react-native', register: createLinkingLauncher },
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
