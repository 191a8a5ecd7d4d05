// Which services each system gets, each registration guarded on its own.
import type { PlatformImplementations, Registration, Services, System } from './platformTypes';

// Desktop systems have a launcher but no web view of ours; the screen shows a stand-in there
// (desktopWebView.tsx).
export const registrationTable = {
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

// The launcher first, then the web view; a failure of one still leaves the other, and the app
// starts either way.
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
  return services;
}
