// The web view controller on Android and iOS, over react-native-webview. The first page is the
// view's `source`; every later load is the native view's `loadUrl` command, which loads every
// time, where a repeated source is dropped natively (iOS's command is the patch's). The commands
// go out through codegenNativeCommands to the host view's ref, which the documented
// `nativeConfig.props` hands over: importing the library's native component module instead
// would bundle it twice, and its second registration throws at start.
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { codegenNativeCommands, Platform, StyleSheet, type HostInstance } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { WebViewPlatform } from '../services';
import { formatUri, parseUri, type Uri } from './uri';
import type { JavaScriptMode, NavigationDelegate, WebViewController } from './webViewController';

type Host = HostInstance;

// The two of the native view's commands the controller sends; their names and arguments are the
// library's (its RNCWebViewNativeComponent's NativeCommands).
type NativeCommands = {
  loadUrl: (view: Host, url: string) => void;
  reload: (view: Host) => void;
};

const Commands = codegenNativeCommands<NativeCommands>({
  supportedCommands: ['loadUrl', 'reload'],
});

type Snapshot = {
  source: string | null;
  javaScriptEnabled: boolean;
  delegate: NavigationDelegate | null;
  // Bumped to mount a fresh native view in place of a dead one.
  generation: number;
};

// An external store of what the view is to show, read by NativePage; page loads after the first
// bypass it and go to the host view as commands.
class NativeWebViewController implements WebViewController {
  #snapshot: Snapshot = { source: null, javaScriptEnabled: false, delegate: null, generation: 0 };
  #listeners = new Set<() => void>();
  #host: Host | null = null;
  // Loads asked for before the view exists, after the first (which becomes its source).
  #pending: string[] = [];
  #lastRequested: string | null = null;

  readonly subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  readonly getSnapshot = () => this.#snapshot;

  // The page itself, made for this controller: no component stands between the screen and the
  // library's WebView on the first page's path.
  readonly PageView = pageViewFor(this);

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.#update({ delegate });
  }

  loadRequest(uri: Uri): void {
    const url = formatUri(uri);
    this.#lastRequested = url;
    if (this.#host) Commands.loadUrl(this.#host, url);
    else if (this.#snapshot.source === null) this.#update({ source: url });
    else this.#pending.push(url);
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.#update({ javaScriptEnabled: mode === 'unrestricted' });
  }

  // The native view's ref, in place of the library's own: the library's imperative handle then
  // reaches no view, and nothing here uses it.
  readonly attachHost = (host: Host | null) => {
    if (host === null) return;
    this.#host = host;
    const pending = this.#pending;
    this.#pending = [];
    for (const url of pending) Commands.loadUrl(host, url);
    return () => {
      if (this.#host === host) this.#host = null;
    };
  };

  // When Android's renderer dies the library keeps the app alive, but that native view never
  // draws again: only a new one helps, so mount one on the page last asked for. Its history is
  // gone with the old view.
  readonly replaceDeadView = () => {
    this.#host = null;
    this.#pending = [];
    this.#update({ source: this.#lastRequested, generation: this.#snapshot.generation + 1 });
  };

  // iOS's web content process can be ended by the system (memory pressure); the view then stays
  // blank until it is reloaded.
  readonly reloadBlankView = () => {
    if (this.#host) Commands.reload(this.#host);
  };

  #update(change: Partial<Snapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change };
    for (const listener of this.#listeners) listener();
  }
}

function pageViewFor(controller: NativeWebViewController) {
  return function NativePage() {
    const { source, javaScriptEnabled, delegate, generation } = useSyncExternalStore(
      controller.subscribe,
      controller.getSnapshot,
    );

    const onShouldStartLoadWithRequest = useCallback<
      NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
    >(
      (request) => {
        const decision = delegate?.onNavigationRequest({
          url: request.url,
          // Both native sides send only the page's own URLs that leave (and, on iOS, a new
          // window's), marked as the top frame: a frame's they cancel themselves, sending nothing.
          isTopFrame: request.isTopFrame ?? true,
        });
        // A lockless request was cancelled natively and only needs launching; allowing it would
        // make the library load it itself on Android.
        if (request.lockIdentifier === undefined) return false;
        // A lock although the view has prefixes: a native build older than this bundle, whose
        // library waits for JavaScript on every navigation.
        if (delegate?.externalLinkPrefixes !== undefined) {
          console.error(
            `The ${Platform.OS === 'ios' ? 'iOS' : 'Android'} web view was built without the link ` +
              'prefixes this bundle gives it. Rebuild the app: npx expo prebuild --clean && ' +
              `npm run ${Platform.OS === 'ios' ? 'ios' : 'android'}`,
          );
        }
        return decision !== 'cancel';
      },
      [delegate],
    );

    // Props the library has no name for: the prefixes, with the first source so the native rule
    // is in place before anything loads, and the native view's ref, for the commands.
    const nativeConfig = useMemo(
      () => ({
        props: { externalLinkPrefixes: delegate?.externalLinkPrefixes, ref: controller.attachHost },
      }),
      [delegate],
    );

    // A new window (target=_blank, window.open) loads in this view under the rule, as a link
    // does; left to itself, Android's library hands it to the browser for any host.
    const onOpenWindow = useCallback<NonNullable<WebViewProps['onOpenWindow']>>(
      (event) => {
        const target = event.nativeEvent.targetUrl;
        // A page asking for a new window is a navigation of its own, as if by a link. Android's
        // event doesn't say whether a frame asked, so a frame's window counts as the page's.
        const request = { url: target, isTopFrame: true };
        if (delegate?.onNavigationRequest(request) === 'cancel') return;
        let uri: Uri;
        try {
          uri = parseUri(target);
        } catch {
          return; // Nothing loadable (an empty or malformed target): stay on the page.
        }
        controller.loadRequest(uri);
      },
      [delegate],
    );

    return (
      <WebView
        key={generation}
        testID="web-page"
        style={styles.fill}
        onOpenWindow={onOpenWindow}
        onRenderProcessGone={controller.replaceDeadView}
        onError={keepNativeErrorPage}
        onContentProcessDidTerminate={controller.reloadBlankView}
        nativeConfig={nativeConfig}
        source={source === null ? undefined : { uri: source }}
        javaScriptEnabled={javaScriptEnabled}
        // Every URL, whatever its scheme, goes to the screen's decision: the library's default
        // list would hand non-http(s) links to Linking by itself, unasked.
        originWhitelist={allOrigins}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        // The screen relies on each of these, so each is set rather than left to the library's
        // defaults, which an upgrade could change unseen. Pages keep data in DOM storage.
        domStorageEnabled
        // Android only: the screen asks Android's WebView to let scripts open windows without a
        // tap; iOS keeps WebKit's default, and its new windows load in place anyway.
        javaScriptCanOpenWindowsAutomatically={Platform.OS === 'android'}
        // What makes the web view report a new window (Android's onCreateWindow) as onOpenWindow,
        // so that the rule above decides it.
        setSupportMultipleWindows
        // Overview mode and the page's viewport (Android): wide pages load zoomed out to fit.
        scalesPageToFit
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        geolocationEnabled={false}
        // iOS: a long press on a link would otherwise fetch and show the linked page in the
        // system's preview, outside the rule (an outside host's page inside the app). Without
        // it WebKit shows its link sheet, whose "Open" taps the link and so meets the rule.
        allowsLinkPreview={false}
      />
    );
  };
}

const allOrigins = ['*'];

// A failed page load is shown as the web view itself shows it: Android's own error page, or on
// iOS the page that was on show. Left to itself the library would log the failure and draw its
// own "Error loading page" panel over the web view, which on Android only a later finished load
// of the same URL clears (a fragment change or pushState never does).
const keepNativeErrorPage: NonNullable<WebViewProps['onError']> = (event) => {
  event.preventDefault();
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const nativeWebViewPlatform: WebViewPlatform = {
  createController: () => new NativeWebViewController(),
};
