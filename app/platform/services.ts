// The platform services' types, which both the start-up (startup/) and the web view
// implementations (webview/) use. Types only, importing only the controller's: so neither folder
// depends on the other's code through them.
import type { WebViewController } from './webview/webViewController';

export type System = 'android' | 'ios' | 'linux' | 'macos' | 'windows' | 'other';

// Opens a URL outside the app, in whatever application the system has for it (usually the
// browser). Fire-and-forget: it never throws and its outcome is not reported.
export type UrlLauncher = { launch: (url: string) => void };

export type WebViewPlatform = { createController: () => WebViewController };

export type Services = { launcher: UrlLauncher | null; webView: WebViewPlatform | null };

// `register` makes the implementation reachable and may throw, e.g. when the native module is
// missing from the binary.
export type Registration<T> = { packageName: string; register: () => T };

export type PlatformImplementations = {
  launcher: Registration<UrlLauncher>;
  // Absent where the build has no web view at all (the web build).
  webView?: Registration<WebViewPlatform>;
};
