// The web view controller on Android and iOS, over react-native-webview.
//
// The library is driven by its `source` prop, and both native sides drop a source that repeats
// the page on show (iOS also one that repeats the previous source), so a tap on the page already
// showing would do nothing. Only the first request becomes the source; every later one goes to
// the native view as a `loadUrl` command, which loads every time. Android has that command;
// iOS gets it from patches/react-native-webview+14.0.1.patch. The library's public ref doesn't
// expose the command, so the app wraps the native component (the documented
// `nativeConfig.component`) to keep hold of the host view.
import {
  useCallback,
  useMemo,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentType,
  type ElementRef,
  type Ref,
} from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import RNCWebView, { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import type { WebViewPlatform } from './services';
import type { JavaScriptMode, NavigationDelegate, WebViewController } from './webViewController';

type Host = ElementRef<typeof RNCWebView>;
type HostProps = ComponentProps<typeof RNCWebView> & { ref?: Ref<Host> };

type Settings = {
  source: string | null;
  javaScriptEnabled: boolean;
  delegate: NavigationDelegate | null;
  // Bumped to mount a fresh native view in place of a dead one.
  generation: number;
};

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

class NativeWebViewController implements WebViewController {
  #settings: Settings = { source: null, javaScriptEnabled: false, delegate: null, generation: 0 };
  #listeners = new Set<() => void>();
  #host: Host | null = null;
  // Loads asked for before the view exists, after the first (which becomes its source).
  #pending: string[] = [];
  #lastRequested: string | null = null;

  readonly View: ComponentType;

  constructor() {
    const controller = this;

    function NativeWebViewHost({ ref, ...props }: HostProps) {
      const attach = useCallback(
        (host: Host | null) => {
          setRef(ref, host);
          if (host) controller.#attach(host);
          return () => {
            setRef(ref, null);
            if (host) controller.#detach(host);
          };
        },
        [ref],
      );
      return <RNCWebView {...props} ref={attach} />;
    }
    const nativeConfig = {
      component: NativeWebViewHost as unknown as typeof RNCWebView,
    };

    const subscribe = (listener: () => void) => {
      this.#listeners.add(listener);
      return () => this.#listeners.delete(listener);
    };
    const getSettings = () => this.#settings;

    // When Android's renderer dies the library keeps the app alive, but that native view never
    // draws again: only a new one helps, so mount one on the page last asked for. Its history is
    // gone with the old view.
    const onRenderProcessGone = () => {
      this.#host = null;
      this.#pending = [];
      this.#update({ source: this.#lastRequested, generation: this.#settings.generation + 1 });
    };
    // iOS's web content process can be ended by the system (memory pressure); the view then
    // stays blank until it is reloaded.
    const onContentProcessDidTerminate = () => {
      if (this.#host) Commands.reload(this.#host);
    };

    this.View = function ControllerWebView() {
      const { source, javaScriptEnabled, delegate, generation } = useSyncExternalStore(
        subscribe,
        getSettings,
      );
      const onShouldStartLoadWithRequest = useMemo<WebViewProps['onShouldStartLoadWithRequest']>(
        () =>
          delegate
            ? (request) => delegate.onNavigationRequest({ url: request.url }) === 'allow'
            : undefined,
        [delegate],
      );
      // A new window (target=_blank, window.open) is loaded in this view under the same rule as
      // a link. Left to itself the library differs by system: iOS loads it in place, but Android
      // hands its URL to the system browser for any host without asking the rule, so pages of the
      // content server would leave the app.
      const onOpenWindow = useMemo<WebViewProps['onOpenWindow']>(
        () => (event) => {
          const target = event.nativeEvent.targetUrl;
          if (delegate?.onNavigationRequest({ url: target }) === 'cancel') return;
          let uri: URL;
          try {
            uri = new URL(target);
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
          style={styles.fill}
          onOpenWindow={onOpenWindow}
          onRenderProcessGone={onRenderProcessGone}
          onContentProcessDidTerminate={onContentProcessDidTerminate}
          nativeConfig={nativeConfig}
          source={source === null ? undefined : { uri: source }}
          javaScriptEnabled={javaScriptEnabled}
          // Every URL, whatever its scheme, goes to the screen's decision: the library's default
          // list would hand non-http(s) links to Linking by itself, unasked.
          originWhitelist={allOrigins}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          // Android's settings, given explicitly rather than left to the library's defaults.
          domStorageEnabled
          javaScriptCanOpenWindowsAutomatically={Platform.OS === 'android'}
          setSupportMultipleWindows
          scalesPageToFit
          setBuiltInZoomControls
          setDisplayZoomControls={false}
          geolocationEnabled={false}
        />
      );
    };
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.#update({ delegate });
  }

  loadRequest(uri: URL): void {
    const url = uri.href;
    this.#lastRequested = url;
    if (this.#host) Commands.loadUrl(this.#host, url);
    else if (this.#settings.source === null) this.#update({ source: url });
    else this.#pending.push(url);
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.#update({ javaScriptEnabled: mode === 'unrestricted' });
  }

  #update(change: Partial<Settings>): void {
    this.#settings = { ...this.#settings, ...change };
    for (const listener of this.#listeners) listener();
  }

  #detach(host: Host): void {
    if (this.#host === host) this.#host = null;
  }

  #attach(host: Host): void {
    this.#host = host;
    const pending = this.#pending;
    this.#pending = [];
    for (const url of pending) Commands.loadUrl(host, url);
  }
}

const allOrigins = ['*'];

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const nativeWebViewPlatform: WebViewPlatform = {
  createController: () => new NativeWebViewController(),
};
