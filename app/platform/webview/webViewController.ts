import type { ComponentType } from 'react';

import type { Uri } from './uri';

export type NavigationDecision = 'allow' | 'cancel';

// What the screen's rule needs of a navigation: its URL as the web view reports it, and whether
// it is the page's own rather than an embedded frame's.
export type NavigationRequest = { url: string; isTopFrame: boolean };

// Answered synchronously: react-native-webview takes a returned Promise as "allow".
//
// Both stock native sides ask JavaScript: iOS puts every navigation to the handler and WebKit
// waits for the answer, however long the JavaScript thread takes; Android blocks the UI thread on
// a lock for about 250 to 500 ms and then loads the URL whatever the rule says, and a request
// reported before the library listens (a first page's redirect) is dropped. So the project's
// patch applies the rule in native code the moment a navigation is reported (Android's web view
// client, iOS's decidePolicyForNavigationAction), from `externalLinkPrefixes`, which the native
// view is given as a prop before it loads anything: a URL that leaves is cancelled there and sent
// to the handler, which launches it when JavaScript gets to it; any other loads at once without
// asking the handler. Nothing waits on either system.
//
// Neither web view reports every navigation. Android never asks about a POST (a form with
// method="post"); the patch catches one to an outside host as its request goes out, cancels it and
// hands it off like a link. iOS asks, and a handed-off form opens the browser at its URL without
// the form's data on both systems. Android never asks about an embedded frame's http(s)
// navigations.
export type NavigationDelegate = {
  onNavigationRequest: (request: NavigationRequest) => NavigationDecision;
  // The prefixes of the URLs that onNavigationRequest cancels: the whole rule, for a web view
  // that applies it itself.
  externalLinkPrefixes: readonly string[];
};

export type JavaScriptMode = 'unrestricted' | 'disabled';

// The handle through which the screen sets up its web view and asks it for pages. Every method
// is a request that takes effect later; none of them reports back.
export interface WebViewController {
  setNavigationDelegate(delegate: NavigationDelegate): void;
  // GET, no extra headers, no body; a fresh load every time, even of the page on show.
  loadRequest(uri: Uri): void;
  setJavaScriptMode(mode: JavaScriptMode): void;
  // The view that shows this controller's page: one component per controller, stable for its
  // life, so the screen can render it any number of times.
  readonly PageView: ComponentType;
}
