// The app: its entry and its one screen, a web view of the content server.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { buildSettings } from './platform/buildSettings';
import { implementations } from './platform/implementations';
import { Late } from './platform/late';
import {
  createWebViewController,
  detectSystem,
  launchUrl,
  registerPlatformServices,
} from './platform/services';
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
} from './platform/webViewController';

export const contentServerBaseUrl: string = buildSettings.contentServerBaseUrl;
export const externalLinkPrefixes: readonly string[] = buildSettings.externalLinkPrefixes;

// Links to these hosts leave the app. The test is an exact, case-sensitive prefix match on the
// URL text as the web view reports it: no normalising, so "HTTPS://", "http://" or another label
// in front of the host stay inside the app, and so does a host without its slash, which keeps
// "https://host.example.evil/" and "https://host.example@evil/" from passing as the host.
export function isExternalLink(url: string): boolean {
  for (const prefix of externalLinkPrefixes) {
    if (url.startsWith(prefix)) return true;
  }
  return false;
}

// Answers at once: Android waits only 250 ms before it allows a navigation by itself, and the
// library takes anything but a synchronous boolean as "allow". The launch is not waited for; if
// it fails, the user simply stays on the page that held the link.
function _decideNavigation(request: NavigationRequest): NavigationDecision {
  if (isExternalLink(request.url)) {
    launchUrl(request.url);
    return 'cancel';
  }
  return 'allow';
}

class _WebViewAppState {
  readonly mainPageUrl = `${contentServerBaseUrl}/vemko`;
  readonly rtpPageUrl = `${contentServerBaseUrl}/rtp`;
  readonly promoPageUrl = `${contentServerBaseUrl}/promo`;

  readonly #controller = new Late<WebViewController>('controller');

  get controller(): WebViewController {
    return this.#controller.value;
  }

  set controller(controller: WebViewController) {
    this.#controller.value = controller;
  }

  // The order is the contract: the delegate is in place before the first load is asked for, and
  // JavaScript is switched on after it. None of these requests is waited for.
  initState(): void {
    const controller = createWebViewController();
    controller.setNavigationDelegate({ onNavigationRequest: _decideNavigation });
    controller.loadRequest(new URL(this.mainPageUrl));
    this.controller = controller;
    controller.setJavaScriptMode('unrestricted');
  }

  build() {
    const { View: Page } = this.controller;
    return (
      <View style={styles.frame}>
        <SafeAreaView style={styles.body}>
          <Page />
        </SafeAreaView>
      </View>
    );
  }
}

function createState(): _WebViewAppState {
  const state = new _WebViewAppState();
  state.initState();
  return state;
}

export function WebViewApp() {
  const [state] = useState(createState);
  return state.build();
}

export default function App() {
  return (
    // The metrics the system reports at launch let the first frame lay out without waiting
    // for an insets event.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={MD3LightTheme}>
        <WebViewApp />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function main(): void {
  registerPlatformServices(detectSystem(), implementations);
  registerRootComponent(App);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
});
