// The app: its entry and its one screen, a web view of the content server.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { registerRootComponent } from 'expo';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BottomNavigation,
  DefaultTheme,
  FAB,
  PaperProvider,
  Text,
  TouchableRipple,
} from 'react-native-paper';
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

type BarItem = {
  key: string;
  title: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  accessibilityLabel: string;
};

// Index order is the contract with _onItemTapped. The middle item is an invisible spacer that
// keeps the bar's centre free for the round button; its uncovered part loads the main page too.
const barItems: BarItem[] = [
  { key: 'rtp', title: 'RTP', icon: 'casino', accessibilityLabel: 'RTP' },
  { key: 'main', title: '', icon: 'business', accessibilityLabel: 'Main page' },
  { key: 'promo', title: 'Promo', icon: 'local-offer', accessibilityLabel: 'Promo' },
];

// Always item 0, whatever page is on show: the bar keeps no selection of its own.
const barState = { index: 0, routes: barItems };

// DefaultTheme is Paper's MD3 light theme; the app has no dark variant.
// One colour for current and other items alike, so the current item differs only in label size.
const barItemColor = DefaultTheme.colors.onSurface;
const spacerColor = 'transparent';

function renderBarIcon({ route }: { route: BarItem }) {
  return (
    <MaterialIcons
      name={route.icon}
      size={24}
      color={route.key === 'main' ? spacerColor : barItemColor}
    />
  );
}

// Paper draws each label twice (a current and an other layer, cross-faded), and asks for each
// layer as "focused" or not. The size follows the item, not the layer, so both layers agree.
function renderBarLabel({ route }: { route: BarItem }) {
  const current = route.key === barItems[barState.index].key;
  return (
    <Text
      style={[styles.barLabel, current ? styles.currentLabel : styles.otherLabel]}
      maxFontSizeMultiplier={1}
    >
      {route.title}
    </Text>
  );
}

type BarTouchableProps = Parameters<
  NonNullable<ComponentProps<typeof BottomNavigation.Bar>['renderTouchable']>
>[0];

// Paper's own touchable for a bar item, with the current state also given as `aria-selected`:
// react-native-web reads only that and drops `accessibilityState`, so a screen reader in a
// desktop browser couldn't tell which item is current. On phones both say the same.
function renderBarTouchable({ key, route: _route, children, ...props }: BarTouchableProps) {
  return (
    <TouchableRipple key={key} {...props} aria-selected={props.accessibilityState?.selected}>
      {children}
    </TouchableRipple>
  );
}

// Defined once: an inline icon function makes Paper cross-fade the icon on every render.
function CentreButtonIcon({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="sports-esports" size={size} color={color} />;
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

  // Handlers ask the web view for a page and nothing else: no state changes, no re-render.
  readonly _onItemTapped = (index: number): void => {
    const url = [this.rtpPageUrl, this.mainPageUrl, this.promoPageUrl][index];
    if (url === undefined) return;
    this.controller.loadRequest(new URL(url));
  };

  readonly _onCenterButtonPressed = (): void => {
    this.controller.loadRequest(new URL(this.mainPageUrl));
  };

  readonly #onTabPress = ({ route }: { route: BarItem }): void => {
    this._onItemTapped(barItems.indexOf(route));
  };

  // The bar's own safe-area handling keeps it above the home indicator, so the body only needs
  // the top and the sides.
  build() {
    const { View: Page } = this.controller;
    return (
      <View style={styles.frame}>
        <SafeAreaView style={styles.body} edges={bodyEdges}>
          <Page />
        </SafeAreaView>
        <View>
          <BottomNavigation.Bar
            navigationState={barState}
            onTabPress={this.#onTabPress}
            renderIcon={renderBarIcon}
            renderLabel={renderBarLabel}
            renderTouchable={renderBarTouchable}
            labeled
            shifting={false}
            activeColor={barItemColor}
            inactiveColor={barItemColor}
            activeIndicatorStyle={styles.noIndicator}
            // Paper hides the bar under Android's keyboard, but the round button isn't part of
            // it and would be left floating; both stay usable at all times instead.
            keyboardHidesNavigationBar={false}
          />
          <View style={styles.dock} pointerEvents="box-none">
            <FAB
              icon={CentreButtonIcon}
              accessibilityLabel="Home"
              onPress={this._onCenterButtonPressed}
              style={styles.centreButton}
            />
          </View>
        </View>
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

// Any icon Paper drew by itself would come from MaterialIcons too (the screen uses none of
// Paper's own), so Paper's default icon font can be left out of the build (see metro.config.js).
const paperSettings = {
  icon: (props: ComponentProps<typeof MaterialIcons>) => <MaterialIcons {...props} />,
};

export default function App() {
  return (
    // The metrics the system reports at launch let the first frame lay out without waiting
    // for an insets event.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={DefaultTheme} settings={paperSettings}>
        <WebViewApp />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function main(): void {
  registerPlatformServices(detectSystem(), implementations);
  registerRootComponent(App);
}

const bodyEdges = ['top', 'left', 'right'] as const;

const centreButtonSize = 56;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  barLabel: { color: barItemColor, textAlign: 'center' },
  currentLabel: { fontSize: 14 },
  otherLabel: { fontSize: 12 },
  noIndicator: { backgroundColor: 'transparent' },
  // Centred on the bar's top edge: half the button above it, half over the spacer.
  dock: {
    position: 'absolute',
    top: -centreButtonSize / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  centreButton: { borderRadius: centreButtonSize / 2 },
});
