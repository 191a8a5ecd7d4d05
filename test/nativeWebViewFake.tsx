// A stand-in for react-native-webview's native side, so that the library's own JavaScript (and
// everything above it) runs unchanged in Jest. It replaces exactly the two native modules,
// lib/RNCWebViewNativeComponent and lib/NativeRNCWebViewModule, and applies the rules that the
// library's native code (14.0.1) follows on the system of the running Jest preset:
//
// - Source prop: Android drops a source whose uri equals the page on show
//   (RNCWebViewManagerImpl.kt, loadSource); iOS drops one equal to the previous source or to the
//   page on show (RNCWebViewImpl.m, setSource and visitSource).
// - loadUrl command: Android loads every time; iOS loads every time with the project's patch
//   (stock 14.0.1 has an empty stub there).
// - Decision handler: iOS asks it for every navigation, the app's own loads included, and for
//   every embedded frame's, with isTopFrame and navigationType (RNCWebViewImpl.m,
//   decidePolicyForNavigationAction); Android only for navigations the page starts, never for a
//   frame's http(s) ones (Chromium's AwContentBrowserClient::ShouldOverrideUrlLoading), and its
//   event has neither field (RNCWebViewClient.createWebViewEvent). The answer must arrive synchronously through the module's
//   shouldStartLoadWithLockIdentifier; Android gives up after a short wait and allows (see
//   NavigationDelegate in app/platform/webViewController.ts), iOS keeps the navigation waiting.
// - New windows (target=_blank, window.open): with onOpenWindow both systems cancel them and emit
//   the event; without it iOS loads the request in the same view (asking the handler) and Android
//   hands the URL to the system browser unasked (RNCWebChromeClient.onCreateWindow).
// - URLs: both engines parse what a page writes with the WHATWG URL rules, against the page on
//   show, before any handler sees it. Links, redirects and new windows here take an address as a
//   page writes it and resolve it the same way (Node's URL gives what Chromium reports).
//
// Every native operation is recorded, in order, in `native.log`; `native.ops(kind)` reads one
// kind of them.
import { createElement, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { Platform } from 'react-native';

type Props = Record<string, unknown> & {
  newSource?: { uri?: string } & Record<string, unknown>;
  javaScriptEnabled?: boolean;
  messagingModuleName?: string;
  hasOnOpenWindowEvent?: boolean;
  onShouldStartLoadWithRequest?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onOpenWindow?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onRenderProcessGone?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onContentProcessDidTerminate?: (event: { nativeEvent: Record<string, unknown> }) => void;
};

export type NativeOp =
  | { op: 'mount'; view: number }
  | {
      op: 'load';
      view: number;
      url: string;
      via: 'source' | 'loadUrl' | 'page' | 'reload';
      javaScriptEnabled: boolean;
    }
  | { op: 'drop-source'; view: number; url: string }
  | { op: 'decide'; view: number; url: string; answer: boolean | 'timeout' | 'waiting' }
  | { op: 'frame-load'; view: number; url: string }
  | { op: 'browser'; url: string }
  | { op: 'command'; view: number; name: string; args: unknown[] }
  | { op: 'dead'; view: number; name: string }
  | { op: 'unmount'; view: number };

type Decision = boolean | undefined;

// WKNavigationType as react-native-webview names it.
type NavigationType = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

// Native calls into JavaScript through the callable modules registered with the bridge.
// (Untyped: react-native ships no declarations for it.)
const bridge = jest.requireActual('react-native/Libraries/BatchedBridge/BatchedBridge').default as {
  getCallableModule(name: string): Record<string, (event: unknown) => void>;
};

let nextLock = 1;
const decisions = new Map<number, Decision>();
let nextView = 1;

export class FakeNativeView {
  readonly id = nextView++;
  props: Props = {};
  // Prop updates the native view received. Nothing between the screen and the native view is
  // memoised, so a render of the screen shows up here as one; so does any change of the web
  // view's own props (a new source, JavaScript switched on).
  renders = 0;
  url: string | null = null;
  history: string[] = [];
  // Android: the renderer died; the view draws nothing and ignores everything from now on.
  dead = false;
  // iOS: the content process ended; the view is blank until something loads.
  blank = false;
  private previousSource: string | undefined;

  // The value the native view was last given for a prop.
  prop(name: string): unknown {
    return this.props[name];
  }

  applyProps(props: Props): void {
    const first = Object.keys(this.props).length === 0;
    const oldSource = JSON.stringify(this.props.newSource ?? null);
    this.props = props;
    this.renders += 1;
    if (first) native.log.push({ op: 'mount', view: this.id });
    const source = props.newSource;
    if (!first && JSON.stringify(source ?? null) === oldSource) return;
    const uri = source?.uri;
    if (!uri) return;
    const serialized = JSON.stringify(source);
    const repeated =
      Platform.OS === 'android'
        ? this.url === uri
        : this.previousSource === serialized || this.url === uri;
    this.previousSource = serialized;
    if (repeated) {
      native.log.push({ op: 'drop-source', view: this.id, url: uri });
      return;
    }
    this.appLoad(uri, 'source');
  }

  // A load the app asked for (source or command).
  appLoad(url: string, via: 'source' | 'loadUrl'): void {
    if (Platform.OS === 'ios' && !this.decide(url, 'other', true)) return;
    this.load(url, via);
  }

  // A navigation the page itself starts to an address as the page writes it: a tap on a link
  // ('click'), or a script or redirect ('other'). One the engine can't parse goes nowhere and asks
  // nobody.
  navigate(written: string, how: NavigationType = 'click'): boolean {
    const url = this.resolve(written);
    return url === null ? false : this.reportNavigation(url, how);
  }

  // The native side reporting a navigation with exactly this URL text. An engine only ever
  // reports parsed URLs (see navigate); this is for the handler's own contract on its input.
  reportNavigation(url: string, how: NavigationType = 'click'): boolean {
    if (!this.decide(url, how, true)) return false;
    this.load(url, 'page');
    return true;
  }

  // A navigation inside an embedded frame of the page on show: its src loading ('other') or a tap
  // inside it ('click'). The page itself stays; a followed one is logged as a frame load.
  navigateFrame(written: string, how: NavigationType = 'other'): boolean {
    const url = this.resolve(written);
    if (url === null) return false;
    const offered = Platform.OS === 'ios' || !/^(https?|about):/.test(url);
    if (offered && !this.decide(url, how, false)) return false;
    native.log.push({ op: 'frame-load', view: this.id, url });
    return true;
  }

  // target=_blank or window.open from the page. window.open() with no address reports an empty
  // target.
  openWindow(written: string): void {
    const url = written === '' ? '' : this.resolve(written);
    if (url === null) return;
    if (this.props.hasOnOpenWindowEvent) {
      this.props.onOpenWindow?.({ nativeEvent: { targetUrl: url } });
    } else if (Platform.OS === 'ios') {
      this.reportNavigation(url);
    } else {
      native.log.push({ op: 'browser', url });
    }
  }

  // Android's WebViewClient.onRenderProcessGone: the library keeps the app alive and reports it.
  killRenderProcess(): void {
    this.dead = true;
    this.props.onRenderProcessGone?.({ nativeEvent: { url: this.url, didCrash: true } });
  }

  // iOS's webViewWebContentProcessDidTerminate.
  terminateContentProcess(): void {
    this.blank = true;
    this.props.onContentProcessDidTerminate?.({ nativeEvent: { url: this.url } });
  }

  reload(): void {
    if (this.url !== null) this.load(this.url, 'reload');
  }

  goBack(): void {
    if (this.history.length < 2) return;
    this.history.pop();
    this.url = this.history[this.history.length - 1];
  }

  private resolve(written: string): string | null {
    try {
      return new URL(written, this.url ?? undefined).href;
    } catch {
      return null;
    }
  }

  private load(url: string, via: 'source' | 'loadUrl' | 'page' | 'reload'): void {
    this.blank = false;
    this.url = url;
    this.history.push(url);
    native.log.push({
      op: 'load',
      view: this.id,
      url,
      via,
      javaScriptEnabled: this.props.javaScriptEnabled !== false,
    });
    const redirect = native.redirects.get(url);
    // Later, as on a device: the page has to arrive before its script runs.
    if (redirect !== undefined) setTimeout(() => this.navigate(redirect, 'other'), 0);
  }

  private decide(url: string, how: NavigationType, isTopFrame: boolean): boolean {
    const lockIdentifier = nextLock++;
    decisions.set(lockIdentifier, undefined);
    const common = {
      url,
      lockIdentifier,
      loading: false,
      title: '',
      canGoBack: this.history.length > 1,
      canGoForward: false,
    };
    const nativeEvent =
      Platform.OS === 'ios'
        ? {
            ...common,
            navigationType: how,
            isTopFrame,
            hasTargetFrame: true,
            mainDocumentURL: isTopFrame ? url : (this.url ?? url),
          }
        : common;
    if (Platform.OS === 'android') {
      // Native calls into JavaScript through the callable module the library registers.
      // As RNCWebView.java's dispatchDirectShouldStartLoadWithRequest wraps it.
      bridge.getCallableModule('RNCWebViewMessagingModule').onShouldStartLoadWithRequest({
        nativeEvent,
        messagingModuleName: this.props.messagingModuleName,
      });
    } else {
      this.props.onShouldStartLoadWithRequest?.({ nativeEvent });
    }
    const answer = decisions.get(lockIdentifier);
    decisions.delete(lockIdentifier);
    if (answer === undefined) {
      const fallback = Platform.OS === 'android' ? 'timeout' : 'waiting';
      native.log.push({ op: 'decide', view: this.id, url, answer: fallback });
      return fallback === 'timeout';
    }
    native.log.push({ op: 'decide', view: this.id, url, answer });
    return answer;
  }
}

export const native = {
  log: [] as NativeOp[],
  views: [] as FakeNativeView[],
  // Pages that navigate elsewhere as soon as they load, as a redirect or a script would.
  redirects: new Map<string, string>(),
  // The view on screen: the one mounted last.
  get view(): FakeNativeView {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('no native web view is mounted');
    return view;
  },
  ops<K extends NativeOp['op']>(kind: K): Extract<NativeOp, { op: K }>[] {
    return this.log.filter((entry): entry is Extract<NativeOp, { op: K }> => entry.op === kind);
  },
  loads(): string[] {
    return this.ops('load').map((entry) => entry.url);
  },
  // The loadUrl commands sent, by URL.
  loadCommands(): string[] {
    return this.ops('command').flatMap((entry) =>
      entry.name === 'loadUrl' ? [String(entry.args[0])] : [],
    );
  },
  reset(): void {
    this.log = [];
    this.views = [];
    this.redirects.clear();
    decisions.clear();
  },
};

function FakeRNCWebView({ ref, ...props }: Props & { ref?: Ref<FakeNativeView> }) {
  const [view] = useState(() => {
    const created = new FakeNativeView();
    native.views.push(created);
    return created;
  });
  // Props reach the native view before the ref does, as they do on a real mount.
  useLayoutEffect(() => {
    if (view.dead) native.log.push({ op: 'dead', view: view.id, name: 'props' });
    else view.applyProps(props);
  });
  useLayoutEffect(() => () => void native.log.push({ op: 'unmount', view: view.id }), [view]);
  useImperativeHandle(ref, () => view, [view]);
  return createElement('RNCWebView', props);
}

function command(name: string) {
  return (ref: unknown, ...args: unknown[]) => {
    if (!(ref instanceof FakeNativeView)) {
      throw new Error(`${name} was dispatched to something that isn't the native web view`);
    }
    if (ref.dead) {
      native.log.push({ op: 'dead', view: ref.id, name });
      return;
    }
    native.log.push({ op: 'command', view: ref.id, name, args });
    if (name === 'loadUrl') ref.appLoad(String(args[0]), 'loadUrl');
    if (name === 'goBack') ref.goBack();
    if (name === 'reload') ref.reload();
  };
}

export const nativeComponentModule = {
  __esModule: true,
  default: FakeRNCWebView,
  Commands: Object.fromEntries(
    [
      'goBack',
      'goForward',
      'reload',
      'stopLoading',
      'injectJavaScript',
      'requestFocus',
      'postMessage',
      'loadUrl',
      'clearFormData',
      'clearCache',
      'clearHistory',
    ].map((name) => [name, command(name)]),
  ),
};

export const nativeModule = {
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number) {
      if (decisions.has(lockIdentifier)) decisions.set(lockIdentifier, shouldStart);
    },
    isFileUploadSupported: () => Promise.resolve(true),
  },
};
