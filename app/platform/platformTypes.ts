// What the start-up and the screen share about the platform services. A leaf: it imports only
// the controller's own types.
import type { WebViewController } from './webViewController';

export type System = 'android' | 'ios' | 'linux' | 'macos' | 'windows' | 'other';

// Opens a URL outside the app, in whatever application the system has for it (usually the
// browser). Fire-and-forget: it never throws and its outcome is not reported.
export type UrlLauncher = { launch: (url: string) => void };

export type WebViewPlatform = { createController: () => WebViewController };

// `register` makes the implementation reachable and may throw, e.g. when the native module is
// missing from the binary.
export type Registration<T> = { packageName: string; register: () => T };

export type PlatformImplementations = {
  launcher: Registration<UrlLauncher>;
  // Absent where the build has no web view at all (the web build).
  webView?: Registration<WebViewPlatform>;
};

export type Services = { launcher: UrlLauncher | null; webView: WebViewPlatform | null };
