// The page lifecycle and the Android link rule that test/nativeWebViewFake.tsx follows, checked
// against the installed (patched) react-native-webview's native code, so that an upgrade that changes it fails here rather than
// leaving the fake out of date. Each expectation names what the fake relies on.
import { readFileSync } from 'node:fs';

import { linkPrefixesResourceName } from '../build/linkPrefixesResource';

const read = (path: string) =>
  readFileSync(require.resolve(`react-native-webview/${path}`), 'utf8');
const client = read('android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java');
const impl = read('apple/RNCWebViewImpl.m');
const rule = read('android/src/main/java/com/reactnativecommunity/webview/ExternalLinkRule.java');

// The body of a method, from its signature to the next method's.
const method = (source: string, signature: string) => {
  const from = source.indexOf(signature);
  expect(from).toBeGreaterThan(-1);
  const rest = source.slice(from + signature.length);
  const next = rest.search(/\n\s*(@Override|public |protected |- \()/);
  return next === -1 ? rest : rest.slice(0, next);
};

describe('Android, RNCWebViewClient.java', () => {
  test('loadingStart comes from doUpdateVisitedHistory, on every commit', () => {
    expect(method(client, 'public void doUpdateVisitedHistory')).toContain(
      'new TopLoadingStartEvent(',
    );
    expect(client.split('new TopLoadingStartEvent(').length - 1).toBe(1);
  });

  test('onPageStarted only resets the failed flag; onPageFinished sends a finish unless it is set', () => {
    const started = method(client, 'public void onPageStarted');
    expect(started).toContain('mLastLoadFailed = false;');
    expect(started).not.toContain('emitFinishEvent');
    expect(method(client, 'public void onPageFinished')).toMatch(
      /if \(!mLastLoadFailed\) \{[\s\S]*emitFinishEvent\(webView, url\);/,
    );
  });

  test('onReceivedError sets the flag, then sends a finish and then the error', () => {
    const error = method(client, 'public void onReceivedError(');
    const flag = error.indexOf('mLastLoadFailed = true;');
    const finish = error.indexOf('emitFinishEvent(webView, failingUrl);');
    const loadingError = error.indexOf('new TopLoadingErrorEvent(');
    expect(flag).toBeGreaterThan(-1);
    expect(finish).toBeGreaterThan(flag);
    expect(loadingError).toBeGreaterThan(finish);
  });

  test('an HTTP error status of the main frame is an httpError, nothing more', () => {
    const http = method(client, 'public void onReceivedHttpError(');
    expect(http).toContain('if (request.isForMainFrame())');
    expect(http).toContain('new TopHttpErrorEvent(');
    expect(http).not.toContain('mLastLoadFailed');
  });
});

describe('Android, the link rule in the patched client', () => {
  const decide = method(
    client,
    'public boolean shouldOverrideUrlLoading(WebView view, String url)',
  );

  test('decides before the lock is made, from the prefixes alone, and hands off by event', () => {
    const first = decide.indexOf(
      'ExternalLinkRule.of(view.getResources(), view.getContext().getPackageName());',
    );
    const decided = decide.indexOf(
      'if (rule != null) return rule.handsOff(url) && dispatchHandOff(view, url);',
    );
    expect(first).toBeGreaterThan(-1);
    expect(decided).toBeGreaterThan(first);
    expect(decide.indexOf('getNewLock()')).toBeGreaterThan(decided);
  });

  test('without the resource, the library’s lock: about 250 ms, then the page loads', () => {
    expect(client).toContain('SHOULD_OVERRIDE_URL_LOADING_TIMEOUT = 250;');
    expect(decide).toMatch(
      /rncWebView\.dispatchDirectShouldStartLoadWithRequest\(event\);[\s\S]*if \(SystemClock\.elapsedRealtime\(\) - startTime > SHOULD_OVERRIDE_URL_LOADING_TIMEOUT\) \{[\s\S]*?return false;[\s\S]*lockObject\.wait\(SHOULD_OVERRIDE_URL_LOADING_TIMEOUT\);/,
    );
  });

  test('the hand-off is the view’s own event, carrying no lock, and cancels', () => {
    const handOff = method(client, 'private boolean dispatchHandOff(WebView view, String url)');
    expect(handOff).toContain(
      'new TopShouldStartLoadWithRequestEvent(reactTag, createWebViewEvent(view, url))',
    );
    expect(handOff).not.toContain('lockIdentifier');
    expect(handOff).toMatch(/return true;\s*\}\s*$/);
    // Under the new architecture the event reaches the component's onShouldStartLoadWithRequest.
    expect(
      read('android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'),
    ).toContain(
      'export.put(TopShouldStartLoadWithRequestEvent.EVENT_NAME, MapBuilder.of("registrationName", "onShouldStartLoadWithRequest"));',
    );
  });

  test('the URL it judges is the one the event carries', () => {
    expect(
      method(
        client,
        'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
      ),
    ).toMatch(
      /final String url = request\.getUrl\(\)\.toString\(\);\s+return this\.shouldOverrideUrlLoading\(view, url\);/,
    );
  });

  test('the prefixes are the string array the config plugin writes, compared with startsWith', () => {
    expect(rule).toContain(`static final String RESOURCE_NAME = "${linkPrefixesResourceName}";`);
    expect(rule).toContain('resources.getIdentifier(RESOURCE_NAME, "array", packageName)');
    expect(rule).toContain('new ExternalLinkRule(resources.getStringArray(id))');
    expect(method(rule, 'static boolean handsOff(String[] prefixes, String url)')).toMatch(
      /for \(String prefix : prefixes\) \{\s+if \(url\.startsWith\(prefix\)\) return true;\s+\}\s+return false;/,
    );
  });
});

describe('iOS, RNCWebViewImpl.m', () => {
  test('loadingError only from didFailProvisionalNavigation, never for -999 or WebKitErrorDomain 101/102', () => {
    expect(impl.split('_onLoadingError(').length - 1).toBe(1);
    const failed = method(impl, 'didFailProvisionalNavigation:(WKNavigation *)navigation');
    expect(failed).toContain('_onLoadingError(event);');
    expect(failed).toMatch(/error\.code == NSURLErrorCancelled\) \{[\s\S]*?return;/);
    expect(failed).toMatch(/\(error\.code == 102 \|\| error\.code == 101\)\) \{[\s\S]*?return;/);
  });

  test('loadingFinish from didFinishNavigation and from the history shim on pushState', () => {
    expect(method(impl, 'didFinishNavigation:(WKNavigation *)navigation')).toContain(
      '_onLoadingFinish([self baseEvent]);',
    );
    expect(impl).toMatch(/isEqualToString:HistoryShimName\]\) \{\s+if \(_onLoadingFinish\)/);
    expect(impl).toContain('history.pushState = shim(history.pushState)');
  });

  test('loadingStart once an allowed decision comes back, for the top frame only', () => {
    expect(impl).toMatch(
      /if \(!shouldStart\) \{\s+decisionHandler\(WKNavigationActionPolicyCancel\);\s+return;\s+\}\s+if \(self->_onLoadingStart\) \{[\s\S]*?if \(isTopFrame\)/,
    );
  });
});
