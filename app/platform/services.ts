import { Platform } from 'react-native';

import { createDesktopController } from './desktopWebView';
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

// What each system gets. Desktop systems have a launcher but no web view of ours; the screen
// shows a stand-in there (see desktopWebView.tsx).
export const registrationTable = {
  android: { launcher: true, webView: true },
  ios: { launcher: true, webView: true },
  linux: { launcher: true, webView: false },
  macos: { launcher: true, webView: false },
  windows: { launcher: true, webView: false },
  other: { launcher: false, webView: false },
} as const satisfies Record<System, { launcher: boolean; webView: boolean }>;

// Tried in this order, first match wins. The order matters for browsers: an Android phone's
// user agent also says "Linux".
const systemPatterns: readonly (readonly [System, RegExp])[] = [
  ['android', /Android/i],
  ['ios', /iPhone|iPad|iPod|\biOS\b/],
  ['linux', /Linux|X11/],
  ['macos', /macOS|Mac/],
  ['windows', /Win/],
];

export type BrowserReport = {
  userAgentDataPlatform?: string;
  platform?: string;
  userAgent?: string;
};

// The system a browser says it runs on. userAgentData is the most direct report where the
// browser has it; the older fields are the fallback.
export function systemFromBrowser(report: BrowserReport): System {
  const text = report.userAgentDataPlatform
    ? report.userAgentDataPlatform
    : `${report.platform ?? ''} ${report.userAgent ?? ''}`;
  for (const [system, pattern] of systemPatterns) {
    if (pattern.test(text)) return system;
  }
  return 'other';
}

// A phone's browser and anything unknown count as "other": the phone's own web view isn't
// reachable from a web page.
export function systemOnWeb(report: BrowserReport): System {
  const system = systemFromBrowser(report);
  return system === 'android' || system === 'ios' ? 'other' : system;
}

export function detectSystem(): System {
  switch (Platform.OS) {
    case 'android':
    case 'ios':
    case 'macos':
    case 'windows':
      return Platform.OS;
    case 'web': {
      const nav = globalThis.navigator as
        (Navigator & { userAgentData?: { platform?: string } }) | undefined;
      return systemOnWeb({
        userAgentDataPlatform: nav?.userAgentData?.platform,
        platform: nav?.platform,
        userAgent: nav?.userAgent,
      });
    }
    default:
      return 'other';
  }
}

function guarded<T>(registration: Registration<T>, print: (line: string) => void): T | null {
  try {
    return registration.register();
  } catch (error) {
    const text = (error instanceof Error ? error.message : String(error)).replace(/\.$/, '');
    print(
      `\`${registration.packageName}\` threw an error: ${text}. The app may not function as ` +
        `expected until you remove ${registration.packageName} from the app's dependencies.`,
    );
    return null;
  }
}

let registered: Services = { launcher: null, webView: null };

// Runs once, before the shell starts. Each registration is guarded on its own, so a missing
// web view still leaves the launcher working, and the app starts either way.
export function registerPlatformServices(
  system: System,
  implementations: PlatformImplementations,
  print: (line: string) => void = console.error,
): Services {
  const row = registrationTable[system];
  const services: Services = { launcher: null, webView: null };
  if (row.launcher) services.launcher = guarded(implementations.launcher, print);
  if (row.webView && implementations.webView) {
    services.webView = guarded(implementations.webView, print);
  }
  registered = services;
  return services;
}

export function launchUrl(url: string): void {
  registered.launcher?.launch(url);
}

export function createWebViewController(): WebViewController {
  return registered.webView
    ? registered.webView.createController()
    : createDesktopController(registered.launcher);
}
