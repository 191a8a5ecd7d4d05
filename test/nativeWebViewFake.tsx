// A stand-in for react-native-webview's native side, so that the library's own JavaScript (and
// everything above it) runs unchanged in Jest. It replaces exactly the two native modules,
// src/RNCWebViewNativeComponent and src/NativeRNCWebViewModule (what a phone's bundle holds), and
// takes the commands the renderer dispatches to its views (dispatchToFake). It applies the rules
// that the library's native code (14.0.1) follows on the system of the running Jest preset:
//
// - Source prop: Android drops a source whose uri equals the page on show
//   (RNCWebViewManagerImpl.kt, loadSource); iOS drops one equal to the previous source or to the
//   page on show (RNCWebViewImpl.m, setSource and visitSource).
// - loadUrl command: Android loads every time; iOS loads every time with the project's patch
//   (stock 14.0.1 has an empty stub there).
// - Decision handler: iOS puts every navigation to decidePolicyForNavigationAction, the app's
//   own loads included, and every embedded frame's (RNCWebViewImpl.m). With the project's patch
//   it decides there at once from the view's externalLinkPrefixes prop (RNCExternalLinkRule.m: the
//   URL's text anchored and compared literally, as `url.startsWith(prefix)`): a URL that leaves is
//   cancelled, and the main frame's own or a new window's is sent to JavaScript as the
//   onShouldStartLoadWithRequest event with no lockIdentifier (navigationType as WebKit gives it,
//   isTopFrame true); a frame's opens nothing; any other is allowed without an event, and a new
//   window that stays goes on to onOpenWindow. Codegen gives an absent list and an empty one
//   alike, so an empty one is no rule there. Without a rule the library's own path asks
//   JavaScript with a lock and WebKit keeps the navigation waiting until the answer comes back
//   through the module's shouldStartLoadWithLockIdentifier, however late
//   (RNCWebViewDecisionManager, no timeout). Android only reports navigations the page starts,
//   never a frame's http(s) ones (Chromium's AwContentBrowserClient::ShouldOverrideUrlLoading;
//   `native.androidOffersFrames` models a WebView that would), and never a POST. With the
//   project's patch RNCWebViewClient decides at once from the view's externalLinkPrefixes prop
//   (ExternalLinkRule: `url.startsWith(prefix)`): the page's URL that leaves is cancelled and
//   sent to JavaScript by `dispatchHandOff`, as the view's own
//   TopShouldStartLoadWithRequestEvent with no lockIdentifier, which writes navigationType
//   "other" and isTopFrame true into it; a frame's is cancelled and sent nowhere; any other is
//   allowed. A main-frame POST that leaves is caught in shouldInterceptRequest, handed off the
//   same way and answered 204 No Content, which Chromium doesn't commit: the page stays. Other
//   requests (subresources, frames, the content server's POSTs) get the library's answer and
//   load. Nothing waits (see NavigationDelegate in app/platform/webview/webViewController.ts).
//   A native build that doesn't know the prop (`native.ignoresPrefixesProp`) gets the library's
//   own lock and wait: on Android after an error line (see decideByLibraryLock), on iOS WebKit's
//   wait for the answer.
// - The JavaScript thread: what native sends it (events, callable-module calls) runs at once
//   while it is free, when it frees up while it is busy, with fake timers, and never once it
//   hangs (`native.setJavaScript`).
// - New windows (target=_blank, window.open): with onOpenWindow both systems cancel them and emit
//   the event (Android's patched RNCWebChromeClient.onCreateWindow makes a web view that reports
//   its first URL and is then destroyed); without it iOS loads the request in the same view
//   (asking the handler) and the patched Android makes no window at all.
// - URLs: both engines parse what a page writes with the WHATWG URL rules, against the page on
//   show, before any handler sees it. Links, redirects and new windows here take an address as a
//   page writes it and resolve it the same way (Node's URL gives what Chromium reports).
// - Page lifecycle (what the library's JavaScript hears, and so what it draws):
//   Android (RNCWebViewClient.java): loadingStart comes from doUpdateVisitedHistory, which
//   WebView calls on every commit of the main frame (Chromium's AwWebContentsObserver): a new
//   page, its own error page, a fragment change, a pushState. onPageStarted only resets the
//   "last load failed" flag; onPageFinished sends loadingFinish unless that flag is set.
//   onReceivedError sets the flag, then sends a finish and the error, in that order; the error
//   page that WebView then commits sends a start, and its finish is swallowed. A main-frame HTTP
//   error status sends httpError and the page loads.
//   iOS (RNCWebViewImpl.m): loadingStart once the decision handler allowed a top-frame
//   navigation; loadingFinish from didFinishNavigation (never for a same-document navigation)
//   and from the history shim on pushState/replaceState; loadingError only from
//   didFailProvisionalNavigation, and never for NSURLErrorCancelled (-999) or WebKitErrorDomain
//   101/102. The failed navigation never commits: the page on show stays (blank before any).
//   decidePolicyForNavigationResponse sends httpError for a main-frame status of 400 and over.
//
// Every native operation is recorded, in order, in `native.log`; `native.ops(kind)` reads one
// kind of them.
import { createElement, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { Platform } from 'react-native';

type NativeHandler = (event: FakeNativeEvent) => void;

type Props = Record<string, unknown> & {
  newSource?: { uri?: string } & Record<string, unknown>;
  javaScriptEnabled?: boolean;
  hasOnOpenWindowEvent?: boolean;
  externalLinkPrefixes?: readonly string[];
  messagingModuleName?: string;
  onShouldStartLoadWithRequest?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onOpenWindow?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onRenderProcessGone?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onContentProcessDidTerminate?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onLoadingStart?: NativeHandler;
  onLoadingFinish?: NativeHandler;
  onLoadingError?: NativeHandler;
  onHttpError?: NativeHandler;
};

// A direct event as React Native's renderer hands it to a host component's handler: the
// library calls persist() and asks isDefaultPrevented() after its onError prop.
class FakeNativeEvent {
  #prevented = false;
  constructor(readonly nativeEvent: Record<string, unknown>) {}
  persist(): void {}
  preventDefault(): void {
    this.#prevented = true;
  }
  isDefaultPrevented(): boolean {
    return this.#prevented;
  }
}

// How a page answers, by URL: a network failure of one of these kinds, or an HTTP status.
// A redirect is the server's (a 3xx with a Location): both web views put its target to the
// decision before the first page commits.
export type PageAnswer =
  | { fails: 'refused' | 'unresolved' | 'cleartext' | 'cancelled' | 'interrupted' }
  | { status: number }
  | { redirect: string };

type NativeError = { domain?: string; code: number; description: string };

// What each system reports for a failure: Android's WebViewClient.ERROR_* codes with Chromium's
// net:: text, iOS's NSError. Android refuses plain HTTP to hosts its network security config
// doesn't name; iOS allows it in web content, so that page loads there. Cancelled and interrupted
// loads are iOS's own (a load replaced by another, a policy change), which the library drops.
const failures: Record<
  Extract<PageAnswer, { fails: string }>['fails'],
  { android: NativeError | null; ios: NativeError | null }
> = {
  refused: {
    android: { code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
    ios: {
      domain: 'NSURLErrorDomain',
      code: -1004,
      description: 'Could not connect to the server.',
    },
  },
  unresolved: {
    android: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
    ios: {
      domain: 'NSURLErrorDomain',
      code: -1003,
      description: 'A server with the specified hostname could not be found.',
    },
  },
  cleartext: {
    android: { code: -1, description: 'net::ERR_CLEARTEXT_NOT_PERMITTED' },
    ios: null,
  },
  cancelled: {
    android: null,
    ios: { domain: 'NSURLErrorDomain', code: -999, description: 'cancelled' },
  },
  interrupted: {
    android: null,
    ios: { domain: 'WebKitErrorDomain', code: 102, description: 'Frame load interrupted' },
  },
};

const droppedByLibrary = (error: NativeError) =>
  (error.domain === 'NSURLErrorDomain' && error.code === -999) ||
  (error.domain === 'WebKitErrorDomain' && (error.code === 101 || error.code === 102));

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
  // heldMs: how long the UI thread was blocked waiting for the answer.
  | { op: 'decide'; view: number; url: string; answer: boolean | 'waiting'; heldMs: number }
  // iOS: an answer that came after the navigation had been waiting for it.
  | { op: 'late-answer'; view: number; url: string; answer: boolean }
  // A URL that leaves, cancelled natively and sent to JavaScript to be launched.
  | { op: 'hand-off'; view: number; url: string }
  // Android: a main-frame POST that leaves, answered 204 No Content in place of the network.
  | { op: 'no-content'; view: number; url: string }
  // Android: the client had no prefixes (FLog.e) and fell back to the library's lock.
  | { op: 'no-prefixes'; view: number; url: string }
  | { op: 'resource'; view: number; url: string }
  // Android: a web view made for a new window, and its end.
  | { op: 'window'; view: number; url: string; destroyed: boolean }
  | { op: 'frame-load'; view: number; url: string }
  | { op: 'browser'; url: string }
  | { op: 'error'; view: number; url: string; code: number }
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
// iOS: navigations whose decision handler WebKit keeps until JavaScript answers.
const waiting = new Map<number, (answer: boolean) => void>();
let nextView = 1;

// The JavaScript thread as native code meets it: answering at once, busy for a while, or never.
export type JavaScriptThread = 'free' | 'hung' | { busyForMs: number };

const jsThread = { busyUntil: 0, hung: false };

// Native work handed to the JavaScript thread.
function onJsThread(task: () => void): void {
  if (jsThread.hung) return;
  const wait = jsThread.busyUntil - Date.now();
  if (wait > 0) setTimeout(task, wait);
  else task();
}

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
  // Android: the net:: code of WebView's own error page, while that page is on show.
  errorPage: string | null = null;
  // Android's RNCWebViewClient.mLastLoadFailed.
  private lastLoadFailed = false;
  private previousSource: string | undefined;

  // The value the native view was last given for a prop.
  prop(name: string): unknown {
    return this.props[name];
  }

  // The props of the mount, which Fabric applies before the view loads its first source.
  firstProps: Props = {};

  applyProps(props: Props): void {
    const first = Object.keys(this.props).length === 0;
    if (first) this.firstProps = props;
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
    const load = () => this.load(url, via);
    if (Platform.OS === 'ios' && !this.decide(url, 'other', true, load)) return;
    load();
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
    const load = () => this.load(url, 'page');
    if (!this.decide(url, how, true, load)) return false;
    load();
    return true;
  }

  // Only the question put to the handler, and its answer; nothing is followed.
  ask(url: string, how: NavigationType = 'click'): boolean {
    return this.decide(url, how, true);
  }

  // A navigation inside an embedded frame of the page on show: its src loading ('other') or a tap
  // inside it ('click'). The page itself stays; a followed one is logged as a frame load.
  navigateFrame(written: string, how: NavigationType = 'other'): boolean {
    const url = this.resolve(written);
    if (url === null) return false;
    const offered =
      Platform.OS === 'ios' || native.androidOffersFrames || !/^(https?|about):/.test(url);
    const load = () => void native.log.push({ op: 'frame-load', view: this.id, url });
    if (offered && !this.decide(url, how, false, load)) return false;
    load();
    return true;
  }

  // target=_blank or window.open from the page. window.open() with no address reports an empty
  // target.
  openWindow(written: string): void {
    const url = written === '' ? '' : this.resolve(written);
    if (url === null) return;
    // iOS: the patched decidePolicyForNavigationAction applies the rule to the new window's
    // request (no target frame) before onOpenWindow.
    if (
      Platform.OS === 'ios' &&
      this.props.hasOnOpenWindowEvent &&
      url !== '' &&
      this.leaves(url)
    ) {
      this.decide(url, 'click', true, undefined, false);
      return;
    }
    if (this.props.hasOnOpenWindowEvent) {
      // Android: the new window's client reports its first URL, then the window is destroyed.
      if (Platform.OS === 'android') {
        native.log.push({ op: 'window', view: this.id, url, destroyed: true });
      }
      this.props.onOpenWindow?.({ nativeEvent: { targetUrl: url } });
    } else if (Platform.OS === 'ios') {
      this.reportNavigation(url);
    }
  }

  // A form sent from the page, or a submit button's formaction. iOS puts it to the handler as a
  // form submission, GET or POST. Android asks about a GET as about a link; a POST never reaches
  // shouldOverrideUrlLoading, only shouldInterceptRequest (see the header).
  submitForm(written: string, method: 'get' | 'post'): boolean {
    const url = this.resolve(written);
    if (url === null) return false;
    if (Platform.OS === 'ios' || method === 'get') return this.reportNavigation(url, 'formsubmit');
    if (this.prefixes()?.some((prefix) => url.startsWith(prefix))) {
      native.log.push({ op: 'no-content', view: this.id, url });
      this.handOff(url);
      return false;
    }
    this.load(url, 'page');
    return true;
  }

  // A subresource of the page on show (an image, a script): both systems load it unasked.
  loadResource(written: string): void {
    const url = this.resolve(written);
    if (url !== null) native.log.push({ op: 'resource', view: this.id, url });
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

  // A same-document navigation of the page on show: a link to a fragment, or history.pushState.
  // Neither loads anything; each system reports it as it does (see the header). WebKit puts a
  // fragment link to the policy check; Chromium's renderer scrolls without asking the browser,
  // so Android never asks the handler.
  sameDocument(written: string, how: 'fragment' | 'pushState'): void {
    const url = this.resolve(written);
    if (url === null) return;
    if (how === 'fragment' && Platform.OS === 'ios' && !this.decide(url, 'click', true)) return;
    this.url = url;
    this.history.push(url);
    if (Platform.OS === 'android') {
      this.emit('onLoadingStart', url);
      // WebView reports a fragment change as a finished page too, as the classic WebView did.
      if (how === 'fragment' && !this.lastLoadFailed) this.emit('onLoadingFinish', url);
    } else if (how === 'fragment') {
      this.emit('onLoadingStart', url);
    } else {
      this.emit('onLoadingFinish', url, { navigationType: 'other' });
    }
  }

  private emit(name: 'onLoadingStart' | 'onLoadingFinish', url: string, extra = {}): void {
    this.props[name]?.(new FakeNativeEvent(this.event(url, extra)));
  }

  private event(url: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      url,
      loading: false,
      title: '',
      canGoBack: this.history.length > 1,
      canGoForward: false,
      ...extra,
    };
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
    native.log.push({
      op: 'load',
      view: this.id,
      url,
      via,
      javaScriptEnabled: this.props.javaScriptEnabled !== false,
    });
    const answer = native.answers.get(url);
    const failure =
      answer && 'fails' in answer
        ? failures[answer.fails][Platform.OS === 'android' ? 'android' : 'ios']
        : null;
    if (Platform.OS === 'android') {
      this.lastLoadFailed = false; // onPageStarted
    } else {
      this.emit('onLoadingStart', url); // the decision's lock, once allowed
    }
    if (failure) {
      this.fail(url, failure);
      return;
    }
    if (answer && 'redirect' in answer) {
      // The target is put to the decision before anything commits; a cancelled one leaves the
      // page that was on show (or nothing, on a first load).
      const target = new URL(answer.redirect, url).href;
      const follow = () => this.load(target, 'page');
      if (this.decide(target, 'other', true, follow)) follow();
      return;
    }
    this.blank = false;
    this.errorPage = null;
    this.url = url;
    this.history.push(url);
    if (Platform.OS === 'android') this.emit('onLoadingStart', url);
    if (answer && 'status' in answer && answer.status >= 400) {
      this.props.onHttpError?.(
        new FakeNativeEvent(this.event(url, { statusCode: answer.status, description: '' })),
      );
    }
    this.emit('onLoadingFinish', url);
    const redirect = native.redirects.get(url);
    // Later, as on a device: the page has to arrive before its script runs.
    if (redirect !== undefined) setTimeout(() => this.navigate(redirect, 'other'), 0);
  }

  private fail(url: string, error: NativeError): void {
    if (Platform.OS === 'android') {
      // onReceivedError, then WebView commits its own error page for the failed URL.
      this.lastLoadFailed = true;
      native.log.push({ op: 'error', view: this.id, url, code: error.code });
      this.emit('onLoadingFinish', url);
      this.props.onLoadingError?.(
        new FakeNativeEvent(this.event(url, { code: error.code, description: error.description })),
      );
      this.url = url;
      this.history.push(url);
      this.errorPage = error.description;
      this.emit('onLoadingStart', url);
      return; // onPageFinished: swallowed, the last load failed
    }
    // didFailProvisionalNavigation: the page on show stays; the event carries its URL.
    if (droppedByLibrary(error)) return;
    native.log.push({ op: 'error', view: this.id, url, code: error.code });
    this.props.onLoadingError?.(
      new FakeNativeEvent(
        this.event(this.url ?? '', {
          didFailProvisionalNavigation: true,
          domain: error.domain,
          code: error.code,
          description: error.description,
        }),
      ),
    );
  }

  // What the patched native rule reads. Android: ExternalLinkRule.fromProp, none for a missing
  // list and a rule that hands nothing off for an empty one. iOS: RNCWebView.mm's updateProps,
  // where an empty list is no rule (codegen gives an absent one as empty).
  private prefixes(): readonly string[] | null {
    const prefixes = native.ignoresPrefixesProp ? undefined : this.props.externalLinkPrefixes;
    if (Platform.OS === 'ios' && prefixes?.length === 0) return null;
    return prefixes ?? null;
  }

  private leaves(url: string): boolean {
    return this.prefixes()?.some((prefix) => url.startsWith(prefix)) ?? false;
  }

  // The view's own event, which carries no lock. Android (dispatchHandOff):
  // TopShouldStartLoadWithRequestEvent writes navigationType "other" and isTopFrame true into
  // every one. iOS (decidePolicyForNavigationAction): the base event with WebKit's navigation
  // type, isTopFrame true and whether the request had a target frame.
  private handOff(url: string, how: NavigationType = 'other', hasTargetFrame = true): void {
    native.log.push({ op: 'hand-off', view: this.id, url });
    const nativeEvent =
      Platform.OS === 'android'
        ? { ...this.event(url), navigationType: 'other', isTopFrame: true }
        : { ...this.event(url), navigationType: how, isTopFrame: true, hasTargetFrame };
    onJsThread(() => this.props.onShouldStartLoadWithRequest?.({ nativeEvent }));
  }

  // Android without prefixes: the rest of shouldOverrideUrlLoading, the library's
  // own way. The request goes to JavaScript through the RNCWebViewMessagingModule callable module
  // (RNCWebView.dispatchDirectShouldStartLoadWithRequest), whose listener the library adds in an
  // effect, so one made before that is dropped. The UI thread then waits on the lock:
  // `lockObject.wait(SHOULD_OVERRIDE_URL_LOADING_TIMEOUT)` in a loop that gives up once more
  // than 250 ms have passed, so about 250 ms (500 when woken exactly at the limit), counted here
  // as 250. With no answer by then it removes the lock and returns false: the page loads. A late
  // answer finds no lock (shouldStartLoadWithLockIdentifier drops it).
  private decideByLibraryLock(common: Record<string, unknown>): boolean {
    const url = String(common.url);
    const lockIdentifier = nextLock++;
    decisions.set(lockIdentifier, undefined);
    onJsThread(() =>
      bridge.getCallableModule('RNCWebViewMessagingModule').onShouldStartLoadWithRequest({
        nativeEvent: { ...common, lockIdentifier },
        messagingModuleName: this.props.messagingModuleName,
      }),
    );
    const answer = decisions.get(lockIdentifier);
    decisions.delete(lockIdentifier);
    if (answer === undefined) {
      native.log.push({ op: 'decide', view: this.id, url, answer: true, heldMs: 250 });
      return true;
    }
    native.log.push({ op: 'decide', view: this.id, url, answer, heldMs: 0 });
    return answer;
  }

  // Whether the navigation goes ahead now. On iOS a navigation whose answer hasn't come yet
  // waits for it, and `then` runs if it comes back as allow.
  private decide(
    url: string,
    how: NavigationType,
    isTopFrame: boolean,
    then: () => void = () => undefined,
    hasTargetFrame = true,
  ): boolean {
    const common = {
      url,
      loading: false,
      title: '',
      canGoBack: this.history.length > 1,
      canGoForward: false,
    };
    const prefixes = this.prefixes();
    if (Platform.OS === 'android' && prefixes) {
      // The patched shouldOverrideUrlLoading: decided here, nothing waits.
      const handsOff = prefixes.some((prefix) => url.startsWith(prefix));
      native.log.push({ op: 'decide', view: this.id, url, answer: !handsOff, heldMs: 0 });
      if (handsOff && isTopFrame) this.handOff(url);
      return !handsOff;
    }
    if (Platform.OS === 'android') {
      native.log.push({ op: 'no-prefixes', view: this.id, url });
      return this.decideByLibraryLock(common);
    }
    if (prefixes) {
      // The patched decidePolicyForNavigationAction: decided here, nothing waits.
      const handsOff = this.leaves(url);
      native.log.push({ op: 'decide', view: this.id, url, answer: !handsOff, heldMs: 0 });
      if (handsOff && (isTopFrame || !hasTargetFrame)) this.handOff(url, how, hasTargetFrame);
      return !handsOff;
    }
    const lockIdentifier = nextLock++;
    decisions.set(lockIdentifier, undefined);
    const nativeEvent = {
      ...common,
      lockIdentifier,
      navigationType: how,
      isTopFrame,
      hasTargetFrame: true,
      mainDocumentURL: isTopFrame ? url : (this.url ?? url),
    };
    onJsThread(() => this.props.onShouldStartLoadWithRequest?.({ nativeEvent }));
    const answer = decisions.get(lockIdentifier);
    decisions.delete(lockIdentifier);
    // WebKit's decision handler is asynchronous: the main thread goes on while it waits.
    if (answer === undefined) {
      native.log.push({ op: 'decide', view: this.id, url, answer: 'waiting', heldMs: 0 });
      waiting.set(lockIdentifier, (late) => {
        native.log.push({ op: 'late-answer', view: this.id, url, answer: late });
        if (late) then();
      });
      return false;
    }
    native.log.push({ op: 'decide', view: this.id, url, answer, heldMs: 0 });
    return answer;
  }
}

export const native = {
  log: [] as NativeOp[],
  views: [] as FakeNativeView[],
  // Pages that navigate elsewhere as soon as they load, as a redirect or a script would.
  redirects: new Map<string, string>(),
  // Pages that fail to load or answer with an HTTP error status.
  answers: new Map<string, PageAnswer>(),
  // Android: a native build that doesn't know the externalLinkPrefixes prop (one made before it),
  // where the library's own lock and wait decide.
  ignoresPrefixesProp: false,
  // Android: a WebView that offers embedded frames' http(s) navigations to the client, which
  // Chromium doesn't today.
  androidOffersFrames: false,
  // The JavaScript thread as native code meets it (see the header).
  setJavaScript(state: JavaScriptThread): void {
    jsThread.hung = state === 'hung';
    jsThread.busyUntil = typeof state === 'object' ? Date.now() + state.busyForMs : 0;
  },
  // How long native code held the UI thread waiting for JavaScript, in all.
  uiThreadHeldMs(): number {
    return this.ops('decide').reduce((sum, entry) => sum + entry.heldMs, 0);
  },
  // The view on screen: the one mounted last.
  get view(): FakeNativeView {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('no native web view is mounted');
    return view;
  },
  ops<K extends NativeOp['op']>(kind: K): Extract<NativeOp, { op: K }>[] {
    return this.log.filter((entry): entry is Extract<NativeOp, { op: K }> => entry.op === kind);
  },
  firstProps(): Props {
    return this.view.firstProps;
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
    this.answers.clear();
    decisions.clear();
    waiting.clear();
    this.ignoresPrefixesProp = false;
    this.androidOffersFrames = false;
    this.setJavaScript('free');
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

// The renderer's dispatchCommand, for the fake's views: whether it took the command.
export function dispatchToFake(view: unknown, name: string, args: unknown[]): boolean {
  if (!(view instanceof FakeNativeView)) return false;
  command(name)(view, ...args);
  return true;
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
      const navigation = waiting.get(lockIdentifier);
      waiting.delete(lockIdentifier);
      navigation?.(shouldStart);
    },
    isFileUploadSupported: () => Promise.resolve(true),
  },
};
