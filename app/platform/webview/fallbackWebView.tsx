// The fallback controller where no web view of ours was registered: desktop systems, the web
// build in a browser, and a phone build whose binary lacks the web view's native module. It has
// the same interface as the native controller, so the screen is the same everywhere: it keeps
// the page last asked for and offers to open it in the browser. Nothing is opened by itself; only
// the button hands the address to the launcher.
import { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { UrlLauncher } from '../services';
import { formatUri, type Uri } from './uri';
import type { WebViewController } from './webViewController';

class FallbackWebViewController implements WebViewController {
  #page: string | null = null;
  #listeners = new Set<() => void>();

  constructor(readonly launcher: UrlLauncher | null) {}

  readonly subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  readonly getSnapshot = () => this.#page;

  readonly PageView = () => <FallbackPage controller={this} />;

  // No page is shown here, so there are no navigations to decide on and no scripts to run.
  setNavigationDelegate(): void {}

  setJavaScriptMode(): void {}

  loadRequest(uri: Uri): void {
    this.#page = formatUri(uri);
    for (const listener of this.#listeners) listener();
  }
}

function FallbackPage({ controller }: { controller: FallbackWebViewController }) {
  const address = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const { launcher } = controller;
  return (
    <View style={styles.page}>
      <Text variant="bodyLarge" style={styles.centred} {...heading}>
        This system opens the app&apos;s pages in the browser.
      </Text>
      {address !== null && (
        <>
          {/* No label of its own: the address is what a screen reader should read. */}
          <Text variant="bodyMedium" selectable>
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

// The page's one heading in a desktop browser; phones keep the plain text their screen readers
// read today.
const heading = Platform.OS === 'web' ? ({ role: 'heading', 'aria-level': 1 } as const) : {};

export function createFallbackController(launcher: UrlLauncher | null): WebViewController {
  return new FallbackWebViewController(launcher);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
});
