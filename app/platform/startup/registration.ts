// The start-up's one step before the shell starts: which services the running system gets, each
// registration guarded on its own, made reachable for the screen.
import type { PlatformImplementations, Registration, Services, System } from '../services';
import { implementations } from './implementations';
import { installPlatformServices } from './registry';
import { detectSystem } from './system';

// Desktop systems have a launcher but no web view of ours; the screen shows the fallback there
// (webview/fallbackWebView.tsx).
const registrationTable = {
  android: { launcher: true, webView: true },
  ios: { launcher: true, webView: true },
  linux: { launcher: true, webView: false },
  macos: { launcher: true, webView: false },
  windows: { launcher: true, webView: false },
  other: { launcher: false, webView: false },
} as const satisfies Record<System, { launcher: boolean; webView: boolean }>;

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

// The registration table's row for one system: the launcher first, then the web view; a failure
// of one still leaves the other, and the app starts either way.
export function registerFor(
  system: System,
  table: PlatformImplementations,
  print: (line: string) => void = console.error,
): Services {
  const row = registrationTable[system];
  const services: Services = { launcher: null, webView: null };
  if (row.launcher) services.launcher = guarded(table.launcher, print);
  if (row.webView && table.webView) services.webView = guarded(table.webView, print);
  return services;
}

// For the running system, into the registry the screen reads.
export function registerPlatformServices(print: (line: string) => void = console.error): void {
  installPlatformServices(registerFor(detectSystem(), implementations, print));
}
