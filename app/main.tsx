// The app: its entry and its one screen, a web view of the content server.
import { registerRootComponent } from 'expo';
import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { buildSettings, buildSettingsSource } from './platform/config/buildSettings';
import { pageUrl } from './platform/config/pages';
import { registerPlatformServices } from './platform/startup/registration';
import { createWebViewController, launchUrl } from './platform/startup/registry';
import { barColors } from './platform/toolkit/barColors';
import type { MaterialBarItem } from './platform/toolkit/materialBar';
import { launchInsets, SafeAreaView, type SafeEdges } from './platform/toolkit/safeArea';
import { parseUri } from './platform/webview/uri';
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
} from './platform/webview/webViewController';

// ---- Settings and the link rule

export const contentServerBaseUrl: string = buildSettings.contentServerBaseUrl;
export const externalLinkPrefixes: readonly string[] = buildSettings.externalLinkPrefixes;

const mainPageUrl = pageUrl(contentServerBaseUrl, 'main');
const rtpPageUrl = pageUrl(contentServerBaseUrl, 'rtp');
const promoPageUrl = pageUrl(contentServerBaseUrl, 'promo');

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

// Answers at once. Both native sides apply this same rule to the same prefixes themselves (see
// NavigationDelegate) and ask this handler only to launch the URLs that leave, so a busy
// JavaScript thread can't let an outside page load. A frame's navigation to an outside host
// opens no browser, so an ad or widget can't throw the user out (docs/web-view.md). The launch
// is not waited for; if it fails, the user stays on the page that held the link.
function _decideNavigation(request: NavigationRequest): NavigationDecision {
  if (!isExternalLink(request.url)) return 'allow';
  if (request.isTopFrame) launchUrl(request.url);
  return 'cancel';
}

// ---- The bar's items (drawn by platform/toolkit/materialBar.tsx)

// Each item names the screen state's field whose page it loads.
type BarItem = MaterialBarItem & { page: 'rtpPageUrl' | 'mainPageUrl' | 'promoPageUrl' };

// The middle item is an invisible spacer that keeps the bar's centre free for the round button;
// its uncovered part loads the main page too.
const barItems: readonly BarItem[] = [
  {
    key: 'rtp',
    title: 'RTP',
    icon: 'casino',
    accessibilityLabel: 'RTP',
    spacer: false,
    page: 'rtpPageUrl',
  },
  {
    key: 'main',
    title: '',
    icon: 'business',
    accessibilityLabel: 'Main page',
    spacer: true,
    page: 'mainPageUrl',
  },
  {
    key: 'promo',
    title: 'Promo',
    icon: 'local-offer',
    accessibilityLabel: 'Promo',
    spacer: false,
    page: 'promoPageUrl',
  },
];

// Always item 0, whatever page is on show: the bar keeps no selection of its own.
const currentBarItem = 0;

// ---- The screen

class _WebViewAppState {
  readonly mainPageUrl = mainPageUrl;
  readonly rtpPageUrl = rtpPageUrl;
  readonly promoPageUrl = promoPageUrl;

  // Assigned once, below, and never again: strict TypeScript refuses a read before the
  // assignment and any assignment outside the constructor.
  readonly controller: WebViewController;

  // The set-up, in this order: the delegate is installed before the first load is asked for, and
  // JavaScript is switched on last. None of these requests is waited for. On a phone all three
  // reach the native view as the props of its first render, so the first page already loads
  // under the rule and with JavaScript on.
  constructor() {
    const controller = createWebViewController();
    controller.setNavigationDelegate({
      onNavigationRequest: _decideNavigation,
      externalLinkPrefixes,
    });
    controller.loadRequest(parseUri(this.mainPageUrl));
    this.controller = controller;
    controller.setJavaScriptMode('unrestricted');
  }

  // Handlers ask the web view for a page and nothing else: no state changes, no re-render.
  readonly _onItemTapped = (index: number): void => {
    const item = barItems[index];
    if (item === undefined) return;
    this.controller.loadRequest(parseUri(this[item.page]));
  };

  readonly _onCenterButtonPressed = (): void => {
    this.controller.loadRequest(parseUri(this.mainPageUrl));
  };
}

// The keyboard, Android only: edge to edge, the window keeps its height under the keyboard, so
// the frame ends at the keyboard's top itself (else the focused field and the bar stay under it).
// iOS's WKWebView scrolls for the keyboard on its own.
const avoidsKeyboard = Platform.OS === 'android';

type Frame = { y: number; height: number };

// How far the keyboard reaches into the frame, as KeyboardAvoidingView's "padding" works it out,
// but rendering only when the keyboard comes or goes (nothing at mount or at the first layout).
function useKeyboardOverlap() {
  const [overlap, setOverlap] = useState(0);
  // Read only by the handlers: neither the layout nor the last keyboard event renders anything.
  const frame = useRef<Frame | null>(null);
  const keyboardTop = useRef<number | null>(null);
  const update = useCallback(() => {
    const top = keyboardTop.current;
    const box = frame.current;
    setOverlap(top === null || box === null ? 0 : Math.max(box.y + box.height - top, 0));
  }, []);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardTop.current = event.endCoordinates.screenY;
      update();
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
      update();
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, [update]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      const resized = frame.current?.height !== height;
      frame.current = { y, height };
      // The padding doesn't change the frame's own height; a new window size while the keyboard
      // is up does.
      if (resized && keyboardTop.current !== null) update();
    },
    [update],
  );
  return { overlap, onLayout };
}

// The screen's frame: the page, then the bar with the round button docked on it. Each pads
// itself natively clear of the system's bars (platform/toolkit/safeArea.tsx), so the bar's colour
// runs on beneath the navigation bar or home indicator. Known limit: Android commits that padding
// a beat later, so the page's top may start unpadded for a frame, before any of it is drawn.
export function WebViewApp() {
  const [state] = useState(() => new _WebViewAppState());
  const { PageView } = state.controller;
  return (
    <ScreenFrame>
      <SafeAreaView testID="page-area" role={landmarks.page} style={styles.body} edges={pageEdges}>
        <PageView />
      </SafeAreaView>
      <BarSlot state={state} />
    </ScreenFrame>
  );
}

// The keyboard re-renders the frame alone: the page and the bar come in as the screen's own
// elements, which React keeps as they are. The bar's slot then ends at the keyboard's top edge,
// above the system's navigation bar, so its native padding there is nothing: no strip of that
// inset is left between the bar and the keyboard.
function KeyboardFrame({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardOverlap();
  return (
    <View
      testID="screen-frame"
      style={[styles.frame, { paddingBottom: keyboard.overlap }]}
      onLayout={keyboard.onLayout}
    >
      {children}
    </View>
  );
}

// iOS, the web build and desktop systems: nothing to avoid, so nothing is listened to.
function PlainFrame({ children }: { children: ReactNode }) {
  return (
    <View testID="screen-frame" style={styles.frame}>
      {children}
    </View>
  );
}

const ScreenFrame = avoidsKeyboard ? KeyboardFrame : PlainFrame;

// The first commit holds the web view with its first page and only the bar's space, in the bar's
// height and colour; the bar itself, the round button and the icons come in the next commit.
// The page's request so leaves as soon as the web view is mounted instead of waiting for the
// bar's first render, and the page area is the same size in both commits, so nothing moves.
function BarSlot({ state }: { state: _WebViewAppState }) {
  // Flipped once, after the first commit: a passive effect runs once that commit is handed to the
  // native side, and its update renders the next commit. (useDeferredValue's initial value would
  // let other updates commit first and bring the bar a commit later.) As a transition, React
  // renders the bar in slices and yields to anything the native side sends meanwhile. A browser
  // has no page request to send first (its screen is the address and a button), so there the bar
  // is part of the first frame.
  const [barShown, setBarShown] = useState(Platform.OS === 'web');
  useEffect(() => startTransition(() => setBarShown(true)), []);
  // Until the bar is drawn, the slot also pads itself by the insets the system reported at launch:
  // its native view keeps the larger of those and its own measure ('maximum'), so the bar's space
  // has its full height from the first frame, while Android's measure may still wait for the
  // event beat (the bar's render yields to it before the bar commits). From then on the native
  // measure alone holds.
  return (
    <SafeAreaView
      testID="bar-slot"
      role={landmarks.bar}
      style={[styles.barSlot, barShown ? null : launchPadding]}
      edges={barEdges}
    >
      <View testID="bar-space" style={styles.barSpace}>
        {barShown ? <NavigationBar state={state} /> : null}
      </View>
    </SafeAreaView>
  );
}

// Material's bar and round button, with Paper, its provider and the icon font, are required here,
// in the render of the screen's second commit: a phone's bundle evaluates a module when it is
// first required, so none of them stands on the first page's path. (Metro's import transform
// evaluates every import when the importing module runs.)
function NavigationBar({ state }: { state: _WebViewAppState }) {
  const { MaterialBar } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with the bar, see above
    require('./platform/toolkit/materialBar') as typeof import('./platform/toolkit/materialBar');
  return (
    <MaterialBar
      items={barItems}
      currentIndex={currentBarItem}
      onItemPress={state._onItemTapped}
      onCenterButtonPress={state._onCenterButtonPressed}
    />
  );
}

const pageEdges: SafeEdges = {
  top: 'additive',
  right: 'additive',
  bottom: 'off',
  left: 'additive',
};
const barEdges: SafeEdges = { top: 'off', right: 'maximum', bottom: 'maximum', left: 'maximum' };
const launchPadding = {
  paddingRight: launchInsets.right,
  paddingBottom: launchInsets.bottom,
  paddingLeft: launchInsets.left,
};

// Landmarks for a desktop browser's screen reader (react-native-web maps `role` to the element's
// role). Phones keep what their screen readers had: no landmark roles there.
const landmarks =
  Platform.OS === 'web'
    ? ({ page: 'main', bar: 'navigation' } as const)
    : ({ page: undefined, bar: undefined } as const);

// Paper's MD3 bar with labels: 12 above the 32-high icon, 4 between, a 16-high label and 16 below
// (BottomNavigationBar's v3TouchableContainer, v3IconContainer, labelContainer), above the inset.
const barHeight = 80;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  barSlot: { backgroundColor: barColors.bar },
  barSpace: { height: barHeight },
});

// ---- The shell and the entry

// The app is its one screen. Material's provider serves only the bar and the round button, so it
// comes with them in the screen's second commit (NavigationBar): nothing on the page's path waits
// for it.
const App = WebViewApp;
export default App;

export function main(): void {
  // A development bundle checks its settings before anything starts (see buildSettings.ts); a
  // release bundle never evaluates them.
  if (__DEV__) {
    const settings =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- development bundles only
      require('./platform/config/settings') as typeof import('./platform/config/settings');
    try {
      settings.readBuildSettings(buildSettingsSource);
    } catch (error) {
      // A phone's development build shows the throw on its red screen; a browser shows nothing
      // of a throw at start, so there the page says it.
      if (Platform.OS !== 'web') throw error;
      const message = (error as Error).message;
      registerRootComponent(() => <Text role="alert">{message}</Text>);
      return;
    }
  }
  // First: the screen takes its web view and launcher from the registry when it is created.
  registerPlatformServices();
  registerRootComponent(App);
}
