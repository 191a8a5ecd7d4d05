// What the screen reads of the platform: the launcher and the web view that the start-up
// registered (registration.ts), filled once before the screen is created. The screen creates its
// controller in its constructor, and the link rule launches through here.
import type { Services } from '../services';
import type { WebViewController } from '../webview/webViewController';

let installed: Services = { launcher: null, webView: null };

export function installPlatformServices(services: Services): void {
  installed = services;
}

export function launchUrl(url: string): void {
  installed.launcher?.launch(url);
}

// Where no web view was registered (desktop systems, the web build, a phone build without the
// native module), the fallback shows the page's address instead.
// The fallback (and the Material components it draws) is required only then, so a phone's start
// doesn't evaluate it.
export function createWebViewController(): WebViewController {
  if (installed.webView) return installed.webView.createController();
  const { createFallbackController } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    require('../webview/fallbackWebView') as typeof import('../webview/fallbackWebView');
  return createFallbackController(installed.launcher);
}
