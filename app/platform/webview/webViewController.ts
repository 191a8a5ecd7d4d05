import type { ComponentType } from 'react';

import type { Uri } from './uri';

export type NavigationDecision = 'allow' | 'cancel';

// What the screen's rule needs of a navigation: its URL as the web view reports it, and whether
// it is the page's own rather than an embedded frame's.
export type NavigationRequest = { url: string; isTopFrame: boolean };

// Answered synchronously: react-native-webview takes a returned Promise as "allow". Both native
// sides apply the rule themselves, from `externalLinkPrefixes`, which the view has before its first
// load, and send the handler only the URLs that leave, already cancelled, to launch: nothing waits
// on JavaScript. What each web view reports, and what not, is in docs/web-view.md.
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
