// The services the screen reaches. Filled once at start, before the screen is created: the
// screen creates its controller in its constructor, and the rule launches through here.
import { createDesktopController } from './desktopWebView';
import type { Services } from './platformTypes';
import type { WebViewController } from './webViewController';

let installed: Services = { launcher: null, webView: null };

export function installPlatformServices(services: Services): void {
  installed = services;
}

export function launchUrl(url: string): void {
  installed.launcher?.launch(url);
}

// Where no web view was registered (desktop systems, a phone build without the native module),
// the stand-in shows the page's address instead.
export function createWebViewController(): WebViewController {
  return installed.webView
    ? installed.webView.createController()
    : createDesktopController(installed.launcher);
}
