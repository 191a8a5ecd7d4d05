// The stand-in controller for systems with no web view of ours (desktop systems, and the web
// build in a browser). It has the same interface as the native controller, so the screen is the
// same everywhere: it keeps the page last asked for and offers to open it in the browser. Nothing
// is opened by itself; only the button hands the address to the launcher.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { UrlLauncher } from './services';
import type { WebViewController } from './webViewController';

export function createDesktopController(launcher: UrlLauncher | null): WebViewController {
  let page: string | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const getPage = () => page;

  function DesktopPage() {
    const address = useSyncExternalStore(subscribe, getPage);
    return (
      <View style={styles.page}>
        <Text variant="bodyLarge" style={styles.centred}>
          This system opens the app&apos;s pages in the browser.
        </Text>
        {address !== null && (
          <>
            <Text variant="bodyMedium" selectable accessibilityLabel="Page address">
              {address}
            </Text>
            {launcher && (
              <Button mode="contained" onPress={() => launcher.launch(address)}>
                Open in browser
              </Button>
            )}
          </>
        )}
      </View>
    );
  }

  return {
    // No page is shown here, so there are no navigations to decide on.
    setNavigationDelegate: () => undefined,
    setJavaScriptMode: () => undefined,
    loadRequest(uri) {
      page = uri.href;
      for (const listener of listeners) listener();
    },
    View: DesktopPage,
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
});
