// The page lifecycle and each system's link rule that test/nativeWebViewFake.tsx follows, checked
// against the installed (patched) react-native-webview's native code, so that an upgrade that changes it fails here rather than
// leaving the fake out of date. Each expectation names what the fake relies on.
import { readFileSync } from 'node:fs';

/**
 * The path is resolved as Node resolves the package, so the text is the installed copy's. A file
 * that isn't there throws; for the sources read at module level that stops the whole suite before
 * a test runs.
 */
const read = (path: string) =>
  readFileSync(require.resolve(`react-native-webview/${path}`), 'utf8');
const client = read('android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java');
const impl = read('apple/RNCWebViewImpl.m');
const rule = read('android/src/main/java/com/reactnativecommunity/webview/ExternalLinkRule.java');

// The body of a method, from its signature to the next method's.
const method = (source: string, signature: string) => {
  // The first occurrence wins, so where a method is overloaded the signature passed in has to go
  // far enough into the parameters to tell the overloads apart.
  const from = source.indexOf(signature);
  // A missing signature has to stop here: from -1 the slice would start near the top of the
  // source, and a not.toContain check could then pass on unrelated text.
  expect(from).toBeGreaterThan(-1);
  const rest = source.slice(from + signature.length);
  const next = rest.search(/\n\s*(@Override|public |protected |- \()/);
  // The last method of a source has nothing after it and keeps the whole rest; slice(0, -1) would
  // drop its final character.
  return next === -1 ? rest : rest.slice(0, next);
};

describe('Android, RNCWebViewClient.java', () => {
  test('loadingStart comes from doUpdateVisitedHistory, on every commit', () => {
    expect(method(client, 'public void doUpdateVisitedHistory')).toContain(
      'new TopLoadingStartEvent(',
    );
    // Splitting on a text gives one piece more than its occurrences: two pieces, less one, is the
    // single place in the client that creates this event.
    expect(client.split('new TopLoadingStartEvent(').length - 1).toBe(1);
  });

  test('onPageStarted only resets the failed flag; onPageFinished sends a finish unless it is set', () => {
    const started = method(client, 'public void onPageStarted');
    expect(started).toContain('mLastLoadFailed = false;');
    // A finish sent from here would reach the page's listeners before the page had loaded.
    expect(started).not.toContain('emitFinishEvent');
    expect(method(client, 'public void onPageFinished')).toMatch(
      /if \(!mLastLoadFailed\) \{[\s\S]*emitFinishEvent\(webView, url\);/,
    );
  });

  test('onReceivedError sets the flag, then sends a finish and then the error', () => {
    // The order matters because onPageFinished reads the flag: once it is set, the onPageFinished
    // that follows a failed load sends nothing, and the load's one finish is the one sent here,
    // ahead of the error.
    const error = method(client, 'public void onReceivedError(');
    const flag = error.indexOf('mLastLoadFailed = true;');
    const finish = error.indexOf('emitFinishEvent(webView, failingUrl);');
    const loadingError = error.indexOf('new TopLoadingErrorEvent(');
    // Only the first position needs a check against -1. A later text that is missing has position
    // -1, which can't be greater than the one before it, so the chain below fails by itself.
    expect(flag).toBeGreaterThan(-1);
    expect(finish).toBeGreaterThan(flag);
    expect(loadingError).toBeGreaterThan(finish);
  });

  test('an HTTP error status of the main frame is an httpError, nothing more', () => {
    const http = method(client, 'public void onReceivedHttpError(');
    expect(http).toContain('if (request.isForMainFrame())');
    expect(http).toContain('new TopHttpErrorEvent(');
    // As the flag stays unset, the onPageFinished after an error status still sends its finish: a
    // 404 page counts as loaded, unlike a failed connection.
    expect(http).not.toContain('mLastLoadFailed');
  });
});

describe('Android, the link rule in the patched client', () => {
  const java = (file: string) =>
    read(`android/src/main/java/com/reactnativecommunity/webview/${file}`);
  const manager = read(
    'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
  );
  // Both overloads share a name, so the parameter lists pick them out. With the name alone both
  // constants would hold whichever comes first in the source.
  const decide = method(
    client,
    'public boolean shouldOverrideUrlLoading(WebView view, String url)',
  );
  const byRequest = method(
    client,
    'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
  );

  test('decides before the lock is made, from the view’s prefixes alone', () => {
    // This overload is given no request and can't tell a frame from the page, so it passes true
    // and treats the URL as the page's own.
    const decided = decide.indexOf(
      'if (rule != null) return handOffIfLeaving(view, rule, url, true);',
    );
    expect(decide.indexOf('final ExternalLinkRule rule = externalLinkRule;')).toBeLessThan(decided);
    expect(decided).toBeGreaterThan(-1);
    // Standing after the return above, the error is logged only when the view has no rule, and
    // likewise no lock is taken for a view that has one.
    expect(decide.indexOf('FLog.e(TAG, "No externalLinkPrefixes')).toBeGreaterThan(decided);
    expect(decide.indexOf('getNewLock()')).toBeGreaterThan(decided);
  });

  test('without prefixes, the library’s lock: about 250 ms, then the page loads', () => {
    expect(client).toContain('SHOULD_OVERRIDE_URL_LOADING_TIMEOUT = 250;');
    // Returning false tells Android's WebView to go on with the load, so JavaScript that answers
    // too late can't stop it. The open gaps in the pattern let other lines stand between these
    // steps, but not in another order.
    expect(decide).toMatch(
      /rncWebView\.dispatchDirectShouldStartLoadWithRequest\(event\);[\s\S]*if \(SystemClock\.elapsedRealtime\(\) - startTime > SHOULD_OVERRIDE_URL_LOADING_TIMEOUT\) \{[\s\S]*?return false;[\s\S]*lockObject\.wait\(SHOULD_OVERRIDE_URL_LOADING_TIMEOUT\);/,
    );
  });

  test('the request overload keeps the frame: a frame’s URL that leaves is cancelled, not sent', () => {
    expect(byRequest).toMatch(
      /final String url = request\.getUrl\(\)\.toString\(\);\s+final ExternalLinkRule rule = externalLinkRule;\s+if \(rule != null\) return handOffIfLeaving\(view, rule, url, request\.isForMainFrame\(\)\);/,
    );
    expect(method(client, 'private boolean handOffIfLeaving(')).toMatch(
      /if \(!rule\.handsOff\(url\)\) return false;\s+if \(isForMainFrame\) dispatchHandOff\(view, url\);\s+return true;/,
    );
  });

  test('the hand-off is the view’s own event, carrying no lock', () => {
    const handOff = method(client, 'private void dispatchHandOff(WebView view, String url)');
    expect(handOff).toMatch(
      /\(\(RNCWebView\) view\)\.dispatchEvent\(\s+view,\s+new TopShouldStartLoadWithRequestEvent\(\s+RNCWebViewWrapper\.getReactTagFromWebView\(view\),\s+createWebViewEvent\(view, url\)\)\);/,
    );
    // The missing lock is how onShouldStartLoadWithRequest in nativeWebView.tsx knows a hand-off,
    // which is already cancelled natively. With a lock it would log that the native build is out
    // of date and treat the request as one still waiting for an answer.
    expect(handOff).not.toContain('lockIdentifier');
    // Under the new architecture the event reaches the component's onShouldStartLoadWithRequest.
    expect(manager).toContain(
      'export.put(TopShouldStartLoadWithRequestEvent.EVENT_NAME, MapBuilder.of("registrationName", "onShouldStartLoadWithRequest"));',
    );
  });

  test('the event writes navigationType "other" and isTopFrame true into every hand-off', () => {
    const event = java('events/TopShouldStartLoadWithRequestEvent.kt');
    expect(event).toContain('mData.putString("navigationType", "other")');
    // The constant holds because a frame's URL is cancelled without an event, so a hand-off always
    // concerns the page.
    expect(event).toContain('mData.putBoolean("isTopFrame", true)');
  });

  test('a main-frame POST that leaves is handed off on the UI thread and answered 204', () => {
    // Android doesn't call shouldOverrideUrlLoading for a POST, so a form that leaves has to be
    // caught here. This callback runs off the UI thread, hence the post to the view, and a 204
    // answer leaves the present page on show.
    const intercept = method(
      client,
      'public @Nullable WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request)',
    );
    expect(intercept).toMatch(
      /if \(rule != null && request\.isForMainFrame\(\) && "POST"\.equals\(request\.getMethod\(\)\)\) \{[\s\S]*if \(rule\.handsOff\(url\)\) \{\s+view\.post\(\(\) -> dispatchHandOff\(view, url\)\);\s+return ExternalLinkRule\.noContent\(\);/,
    );
    // The pattern is tied to the end of the text, so the call to super must be the method's last
    // statement. A private method placed directly after this one would join the body and fail the
    // match.
    expect(intercept).toMatch(/return super\.shouldInterceptRequest\(view, request\);\s*\}\s*$/);
    expect(method(rule, 'static WebResourceResponse noContent()')).toContain(
      '"text/plain", "utf-8", 204, "No Content"',
    );
  });

  test('the prefixes are the view’s externalLinkPrefixes prop, compared with startsWith', () => {
    expect(method(manager, 'public void setExternalLinkPrefixes(')).toContain(
      'client.setExternalLinkRule(ExternalLinkRule.fromProp(value));',
    );
    expect(manager).toContain('@ReactProp(name = "externalLinkPrefixes")');
    // A missing list is no rule, so the client's error and the library's way follow; an empty one
    // is a rule that hands nothing off (native/ClientDriver.java runs both).
    expect(method(rule, 'static @Nullable ExternalLinkRule fromProp(')).toContain(
      'if (prefixes == null) return null;',
    );
    expect(method(rule, 'static boolean handsOff(String[] prefixes, String url)')).toMatch(
      /for \(String prefix : prefixes\) \{\s+if \(url\.startsWith\(prefix\)\) return true;\s+\}\s+return false;/,
    );
  });

  test('a new window reports its first URL and is destroyed; without the event none is made', () => {
    const chrome = java('RNCWebChromeClient.java');
    // Cut between two known methods, because onCreateWindow holds methods of its own, at which the
    // helper above would stop. onConsoleMessage has to come later in the source, or the slice is
    // empty and the checks fail.
    const create = chrome.slice(
      chrome.indexOf('public boolean onCreateWindow('),
      chrome.indexOf('public boolean onConsoleMessage('),
    );
    expect(create).toMatch(/if \(!mHasOnOpenWindowEvent\) return false;/);
    // A GET reports at once; a main-frame POST is answered 204 and reported from the UI thread
    // (native/ClientDriver.java runs both).
    expect(create).toMatch(/reportOpenWindow\(view, subview, url\);\s+return true;/);
    expect(create).toMatch(
      /view\.post\(\(\) -> reportOpenWindow\(view, subview, url\)\);\s+return ExternalLinkRule\.noContent\(\);/,
    );
    // The event is created before the window goes, and the destroy is posted, so it runs after the
    // current UI-thread work and not inside the window's own callback.
    expect(method(chrome, 'private void reportOpenWindow(')).toMatch(
      /new TopOpenWindowEvent\([\s\S]*view\.post\(window::destroy\);/,
    );
  });

  test('cookies reach the disk whenever the app goes to the background', () => {
    expect(method(manager, 'protected RNCWebViewWrapper createViewInstance(')).toContain(
      'context.addLifecycleEventListener(SessionCookies.INSTANCE);',
    );
    // Android's WebView otherwise writes cookies out in its own time, and a process ended in the
    // background could lose the latest ones.
    expect(method(java('SessionCookies.java'), 'public void onHostPause()')).toContain(
      'CookieManager.getInstance().flush();',
    );
  });
});

describe('iOS, RNCWebViewImpl.m', () => {
  test('loadingError only from didFailProvisionalNavigation, never for -999 or WebKitErrorDomain 101/102', () => {
    // The parenthesis makes this count calls only; a plain test of whether the handler is set
    // doesn't add to it.
    expect(impl.split('_onLoadingError(').length - 1).toBe(1);
    const failed = method(impl, 'didFailProvisionalNavigation:(WKNavigation *)navigation');
    expect(failed).toContain('_onLoadingError(event);');
    // The early return is what keeps a cancelled navigation, such as one replaced by a newer load,
    // from being reported as an error.
    expect(failed).toMatch(/error\.code == NSURLErrorCancelled\) \{[\s\S]*?return;/);
    expect(failed).toMatch(/\(error\.code == 102 \|\| error\.code == 101\)\) \{[\s\S]*?return;/);
  });

  test('loadingFinish from didFinishNavigation and from the history shim on pushState', () => {
    expect(method(impl, 'didFinishNavigation:(WKNavigation *)navigation')).toContain(
      '_onLoadingFinish([self baseEvent]);',
    );
    // pushState loads no document, so WebKit calls no didFinishNavigation for it. The wrapped
    // function in the page posts a message instead, and its handler sends the finish.
    expect(impl).toMatch(/isEqualToString:HistoryShimName\]\) \{\s+if \(_onLoadingFinish\)/);
    expect(impl).toContain('history.pushState = shim(history.pushState)');
  });

  test('loadingStart once an allowed decision comes back, for the top frame only', () => {
    // A refused navigation returns before the start event is reached, so it sends no loadingStart.
    expect(impl).toMatch(
      /if \(!shouldStart\) \{\s+decisionHandler\(WKNavigationActionPolicyCancel\);\s+return;\s+\}\s+if \(self->_onLoadingStart\) \{[\s\S]*?if \(isTopFrame\)/,
    );
  });
});

// The iOS rule as test/nativeWebViewFake.tsx follows it, read from the patched sources where the
// rule meets the view: what RNCExternalLinkRule.m decides is run over the link table by
// native/ios-run.sh, and the compile is native/ios.sh's. Each finding names what the source no
// longer does.
const iosSources = {
  impl,
  view: read('apple/RNCWebView.mm'),
  js: read('src/WebView.ios.tsx'),
};
/**
 * The mutation rows below name their source by a key of this type, so a misspelt one fails to
 * compile.
 */
type IosSources = typeof iosSources;

/**
 * Returns the descriptions of the checks that don't hold, rather than asserting each, so that the
 * same reading can be run on deliberately broken copies. An empty list means all hold. A method
 * whose signature is gone throws from the helper instead of becoming a finding.
 */
function iosRuleFindings({ impl: source, view, js }: IosSources): string[] {
  const decide = method(
    source,
    'decidePolicyForNavigationAction:(WKNavigationAction *)navigationAction',
  );
  const from = decide.indexOf('if (_externalLinkRule != nil) {');
  // Stops before the new-window branch, so the search for lockIdentifier doesn't see the library's
  // own lock further down. If that branch came before the rule, the slice would be empty and the
  // first check would fail.
  const rule = decide.slice(from, decide.indexOf('if (_onOpenWindow && !hasTargetFrame) {'));
  const checks: [string, boolean][] = [
    [
      'the rule comes first, before the new-window event and the library’s lock',
      from >= 0 && rule.length > 0 && from < decide.indexOf('setDecisionHandler'),
    ],
    [
      'what the rule decides is decided: nothing else runs after it',
      /if \(\[_externalLinkRule decideNavigationAction:navigationAction\s+hasOnOpenWindow:_onOpenWindow != nil\s+decisionHandler:decisionHandler\s+handOff:handOff\s+loadingStart:loadingStart\]\) \{\s+return;\s+\}/.test(
        rule,
      ),
    ],
    [
      'the hand-off goes to onShouldStartLoadWithRequest with the rule’s fields',
      /handOff = \^\(NSDictionary<NSString \*, id> \*fields\) \{\s+NSMutableDictionary<NSString \*, id> \*event = \[self baseEvent\];\s+\[event addEntriesFromDictionary:fields\];[\s\S]*?self->_onShouldStartLoadWithRequest\(event\);/.test(
        rule,
      ),
    ],
    ['the hand-off carries no lock', !rule.includes('lockIdentifier')],
    [
      'the prop arrives through updateProps; an empty list is no rule',
      /if \(oldViewProps\.externalLinkPrefixes != newViewProps\.externalLinkPrefixes\) \{[\s\S]*?_view\.externalLinkRule = \[RNCExternalLinkRule ruleWithPrefixes:prefixes\];/.test(
        method(view, '- (void)updateProps:(Props::Shared const &)props'),
      ),
    ],
    [
      'the library’s JavaScript answers no lock for a lockless hand-off',
      /if \(lockIdentifier === undefined\) return;\s+RNCWebViewModule\.shouldStartLoadWithLockIdentifier\(shouldStart, lockIdentifier\);/.test(
        js,
      ),
    ],
  ];
  return checks.filter(([, holds]) => !holds).map(([what]) => what);
}

describe('iOS, where the patched link rule meets the view (RNCWebViewImpl.m, RNCWebView.mm)', () => {
  test('the patched sources do what the fake does', () => {
    // Comparing with an empty list makes a failure print the descriptions of what no longer holds.
    expect(iosRuleFindings(iosSources)).toEqual([]);
  });

  // Each row breaks the rule the way a slip would; the reading must name it.
  test.each<[string, keyof IosSources, string, string, string]>([
    [
      'the prop never read',
      'view',
      '_view.externalLinkRule = [RNCExternalLinkRule ruleWithPrefixes:prefixes];',
      '(void)prefixes;',
      'the prop arrives through updateProps; an empty list is no rule',
    ],
    [
      'the rule’s answer not taken (the library’s lock runs too)',
      'impl',
      '                                       loadingStart:loadingStart]) {\n        return;\n      }',
      '                                       loadingStart:loadingStart]) {\n      }',
      'what the rule decides is decided: nothing else runs after it',
    ],
    [
      'the new-window event left out of the rule’s view',
      'impl',
      'hasOnOpenWindow:_onOpenWindow != nil',
      'hasOnOpenWindow:NO',
      'what the rule decides is decided: nothing else runs after it',
    ],
    [
      'the hand-off sent with a lock',
      'impl',
      '          event[@"navigationType"] = type;\n          self->_onShouldStartLoadWithRequest(event);',
      '          event[@"navigationType"] = type;\n          event[@"lockIdentifier"] = @(0);\n          self->_onShouldStartLoadWithRequest(event);',
      'the hand-off carries no lock',
    ],
    [
      'the library’s JavaScript answering lock 0 for a hand-off',
      'js',
      '        if (lockIdentifier === undefined) return;\n',
      '',
      'the library’s JavaScript answers no lock for a lockless hand-off',
    ],
  ])('%s is found', (_what, file, line, broken, finding) => {
    // Replacing a text that isn't there changes nothing, so a row gone stale after an upgrade is
    // told apart here from a check that misses the break.
    expect(iosSources[file]).toContain(line);
    // Only the copy is changed, and only at the first occurrence, so every row starts from the
    // installed sources.
    const copy = { ...iosSources, [file]: iosSources[file].replace(line, broken) };
    // Contains, not equals, since one break may fail several checks. With hasOnOpenWindow:NO, for
    // instance, the pattern that wants _onOpenWindow != nil no longer matches, and its description
    // is in the list.
    expect(iosRuleFindings(copy)).toContain(finding);
  });
});
