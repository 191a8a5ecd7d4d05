// Android: start the system WebView while the JavaScript loads. WebView's first start in a
// process is heavy and runs on the UI thread the first time the app touches android.webkit;
// without this that is when React Native creates the first page's native view, after the
// bundle has loaded and run. The UI thread mostly waits while the JavaScript thread loads the
// bundle, so one task posted from MainActivity.onCreate (after super.onCreate, which starts
// React Native) does that start there, and the native view's creation later is cheap.
// WebSettings.getDefaultUserAgent is a plain android.webkit call that starts WebView; a device
// whose WebView is missing or being updated throws from it (AndroidRuntimeException), which is
// caught, so such a device starts exactly as without it. iOS: nothing, WKWebView starts its own
// processes.
// Plain TypeScript (no enums, no parameter properties): app.config.ts loads it through Node's
// type stripping.
import { AndroidConfig, withMainActivity, withStringsXml } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

import { warmUpSettingName } from '../config/webViewWarmUp.ts';

const begin = '    // @generated begin webview-warm-up';
const end = '    // @generated end webview-warm-up';

// With the early request, the started WebView's user agent goes with the main page's GET, which
// leaves from here (EarlyPageRequest, in the react-native-webview patch) to the URL prebuild wrote
// from the settings (earlyPageUrlName).
export const earlyPageUrlName = 'webview_early_page_url';
export const warmUpLines = warmUp(false);
export const warmUpWithEarlyRequestLines = warmUp(true);

function warmUp(earlyRequest: boolean): string[] {
  return [
    begin,
    '    // Starts the system WebView on the UI thread while the JavaScript thread loads the bundle.',
    '    android.os.Handler(android.os.Looper.getMainLooper()).post {',
    '      try {',
    ...(earlyRequest
      ? [
          '        val userAgent = android.webkit.WebSettings.getDefaultUserAgent(this)',
          "        // The main page's GET leaves now; the web view's first load takes its answer.",
          '        com.reactnativecommunity.webview.EarlyPageRequest.start(',
          `          userAgent, getString(R.string.${earlyPageUrlName}))`,
        ]
      : ['        android.webkit.WebSettings.getDefaultUserAgent(this)']),
    '      } catch (e: Throwable) {',
    '        // No usable WebView right now (missing, or being updated): start as without this.',
    '      }',
    '    }',
    end,
  ];
}

const superOnCreate = /^\s*super\.onCreate\([^)]*\)\s*$/m;

// Idempotent: a prebuild over an existing project replaces its own lines rather than adding more.
export function addWarmUp(mainActivity: string, lines: readonly string[] = warmUpLines): string {
  const without = removeWarmUp(mainActivity);
  const match = superOnCreate.exec(without);
  if (!match) {
    throw new Error(
      `${warmUpSettingName}: MainActivity.kt has no super.onCreate(...) line to follow; ` +
        `set ${warmUpSettingName}=0 to build without the WebView warm-up`,
    );
  }
  const at = match.index + match[0].length;
  return `${without.slice(0, at)}\n${lines.join('\n')}${without.slice(at)}`;
}

export function removeWarmUp(mainActivity: string): string {
  const from = mainActivity.indexOf(`\n${begin}\n`);
  const to = mainActivity.indexOf(`\n${end}\n`);
  if (from === -1 || to === -1) return mainActivity;
  return mainActivity.slice(0, from) + mainActivity.slice(to + end.length + 1);
}

// `earlyPageUrl`: the main page's URL, for the early request, or null for none.
export const withWebViewWarmUp: ConfigPlugin<{ enabled: boolean; earlyPageUrl: string | null }> = (
  config,
  { enabled, earlyPageUrl },
) => {
  const early = enabled && earlyPageUrl !== null;
  const withActivity = withMainActivity(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error(`${warmUpSettingName}: MainActivity is not Kotlin; set it to 0`);
    }
    const contents = modConfig.modResults.contents;
    modConfig.modResults.contents = enabled
      ? addWarmUp(contents, early ? warmUpWithEarlyRequestLines : warmUpLines)
      : removeWarmUp(contents);
    return modConfig;
  });
  return withStringsXml(withActivity, (modConfig) => {
    modConfig.modResults = early
      ? AndroidConfig.Strings.setStringItem(
          [{ $: { name: earlyPageUrlName, translatable: 'false' }, _: earlyPageUrl! }],
          modConfig.modResults,
        )
      : AndroidConfig.Strings.removeStringItem(earlyPageUrlName, modConfig.modResults);
    return modConfig;
  });
};
