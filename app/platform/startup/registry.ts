// What the screen reads of the platform: the launcher and the web view that the start-up
// registered (registration.ts), filled once before the screen is created. The screen creates its
// controller in its constructor, and the link rule launches through here.
import type { Services } from '../services';
import { createFallbackController } from '../webview/fallbackWebView';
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
export function createWebViewController(): WebViewController {
  return installed.webView
    ? installed.webView.createController()
    : createFallbackController(installed.launcher);
}
