import { Linking } from 'react-native';

import type { UrlLauncher } from '../services';

// Linking.openURL always leaves the app (there is no in-app browser mode in it). It rejects when no
// application takes the URL and throws at once on some malformed input; either way the user
// simply stays where they are, so both are swallowed rather than surfacing as an unhandled
// rejection or a red box. Linking is read only in `launch`: on a phone React Native's index loads
// it on that first read, so a start that opens no outside link never evaluates it.
export function createLinkingLauncher(): UrlLauncher {
  return {
    launch(url) {
      try {
        Linking.openURL(url).catch(() => undefined);
      } catch {
        // Nothing to show: the navigation stays cancelled either way.
      }
    },
  };
}
