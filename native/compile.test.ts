// native/compile.sh must fail on the faults it is there to catch: each row breaks one line of the
// patched Java the way a slip would, and the check must stop on it. The real files must pass.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { promisify } from 'node:util';

/**
 * The script paths and the working directory of the runs are built from this folder, the parent of
 * native/, so the result doesn't depend on the folder the test runner was started in.
 */
const root = resolve(__dirname, '..');
/**
 * The files are read from the installed package, where the patch has been applied. If an install
 * leaves the patch off or changes the text, a row whose line is gone makes brokenCopy throw.
 */
const lib = join(root, 'node_modules/react-native-webview/android/src');
const webview = (file: string) => join(lib, 'main/java/com/reactnativecommunity/webview', file);
/**
 * The scripts get these paths as positional arguments in this order, and brokenCopy swaps one
 * entry without moving the rest. It finds the entry by base name, so no two paths may end in the
 * same file name. The compile test expects the text `7 files compile`, so a path added or removed
 * here changes that number too.
 */
const files = [
  webview('RNCWebViewClient.java'),
  webview('RNCWebChromeClient.java'),
  join(lib, 'newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'),
  webview('ExternalLinkRule.java'),
  webview('SessionCookies.java'),
  webview('EarlyPageRequest.java'),
  webview('RNCBasicAuthCredential.java'),
];

// `shows`: what the run's output must say, where the row names what a phone would do.
type Broken = [what: string, file: string, line: string, broken: string, shows?: string];

/**
 * A row's first text is the test's title and also the key of its outcome in the results map, so
 * two rows with the same text would leave one outcome for both. The third text must stand in the
 * source character for character, indentation and line breaks included, and only its first
 * occurrence is replaced.
 */
const brokenCopies: Broken[] = [
  [
    'a misspelled library call in the hand-off',
    'RNCWebViewClient.java',
    'RNCWebViewWrapper.getReactTagFromWebView(view),',
    'RNCWebViewWrapper.getReactTagFromWebVew(view),',
  ],
  [
    'the (RNCWebView) cast before dispatchEvent removed',
    'RNCWebViewClient.java',
    '((RNCWebView) view).dispatchEvent(',
    'view.dispatchEvent(',
  ],
  [
    'the event’s constructor arguments swapped',
    'RNCWebViewClient.java',
    `RNCWebViewWrapper.getReactTagFromWebView(view),
                        createWebViewEvent(view, url)));`,
    `createWebViewEvent(view, url),
                        RNCWebViewWrapper.getReactTagFromWebView(view)));`,
  ],
  [
    'dispatchHandOff called with the wrong arguments',
    'RNCWebViewClient.java',
    'if (isForMainFrame) dispatchHandOff(view, url);',
    'if (isForMainFrame) dispatchHandOff(url, view);',
  ],
  [
    'a misspelled request method in the POST interception',
    'RNCWebViewClient.java',
    '"POST".equals(request.getMethod())',
    '"POST".equals(request.method())',
  ],
  [
    'an argument of the library’s own code swapped',
    'RNCWebViewClient.java',
    'eventData.putDouble("code", errorCode);',
    'eventData.putDouble(errorCode, "code");',
  ],
  [
    'the 204 response’s status and reason swapped',
    'ExternalLinkRule.java',
    '204, "No Content"',
    '"No Content", 204',
  ],
  [
    'the prop’s setter given the view',
    'RNCWebViewManager.java',
    'ExternalLinkRule.fromProp(value)',
    'ExternalLinkRule.fromProp(view)',
  ],
  [
    'the prop’s setter not the one codegen generates',
    'RNCWebViewManager.java',
    'setExternalLinkPrefixes(RNCWebViewWrapper view, @Nullable ReadableArray value)',
    'setExternalLinkPrefixes(RNCWebViewWrapper view, @Nullable ReadableMap value)',
  ],
  [
    'a misspelled call in the new window’s clean-up',
    'RNCWebChromeClient.java',
    'view.post(window::destroy);',
    'view.post(window::destroyed);',
  ],
  [
    'a misspelled cookie flush',
    'SessionCookies.java',
    'CookieManager.getInstance().flush();',
    'CookieManager.getInstance().flushAll();',
  ],
  // Code a real build refuses, which stubs wider than the real API once let through.
  [
    'a Uri subclassed (its constructor is private)',
    'RNCWebViewClient.java',
    'final String url = request.getUrl().toString();\n        final ExternalLinkRule rule = externalLinkRule;',
    'final String url = new android.net.Uri() {}.toString();\n        final ExternalLinkRule rule = externalLinkRule;',
  ],
  [
    'a ThemedReactContext made with one argument (none such)',
    'RNCWebViewManager.java',
    'context.addLifecycleEventListener(SessionCookies.INSTANCE);',
    'new ThemedReactContext(context.getReactApplicationContext()).addLifecycleEventListener(SessionCookies.INSTANCE);',
  ],
  [
    'a ReactApplicationContext made (the class is abstract)',
    'RNCWebViewClient.java',
    'rncWebView.getReactApplicationContext().getJavaScriptContextHolder().get() == 0',
    'new com.facebook.react.bridge.ReactApplicationContext(view.getContext()).getJavaScriptContextHolder().get() == 0',
  ],
  [
    'ReactBuildConfig.DEBUG used as a constant (it is set at run time)',
    'RNCWebChromeClient.java',
    'if (ReactBuildConfig.DEBUG) {',
    'switch (0) { case ReactBuildConfig.DEBUG ? 1 : 0: break; default: break; }\n        if (ReactBuildConfig.DEBUG) {',
  ],
  [
    'an SslError made without arguments (no such constructor)',
    'RNCWebViewClient.java',
    'int code = error.getPrimaryError();',
    'int code = new SslError().getPrimaryError();',
  ],
  [
    'an HttpAuthHandler made (its constructor is hidden)',
    'RNCWebViewClient.java',
    'handler.proceed(basicAuthCredential.username, basicAuthCredential.password);',
    'new HttpAuthHandler().proceed(basicAuthCredential.username, basicAuthCredential.password);',
  ],
];

// Faults that compile and that a phone meets at run time: native/run.sh runs the client's real
// methods over its rows (native/ClientDriver.java), and each must fail there.
const runtimeBrokenCopies: Broken[] = [
  [
    'the 204 answer given status 304 (WebResourceResponse throws)',
    'ExternalLinkRule.java',
    '204, "No Content"',
    '304, "No Content"',
  ],
  [
    'the 204 answer given a blank reason phrase (WebResourceResponse throws)',
    'ExternalLinkRule.java',
    '204, "No Content"',
    '204, " "',
  ],
  [
    'the hand-off event given null data (the Kotlin event checks it)',
    'RNCWebViewClient.java',
    `RNCWebViewWrapper.getReactTagFromWebView(view),
                        createWebViewEvent(view, url)));`,
    `RNCWebViewWrapper.getReactTagFromWebView(view),
                        null));`,
  ],
  [
    'shouldInterceptRequest as an overload that overrides nothing',
    'RNCWebViewClient.java',
    `    @Override
    public @Nullable WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {`,
    `    public @Nullable WebResourceResponse shouldInterceptRequest(RNCWebView view, WebResourceRequest request) {`,
  ],
  [
    'a frame’s outside URL handed off to the browser',
    'RNCWebViewClient.java',
    'if (isForMainFrame) dispatchHandOff(view, url);',
    'dispatchHandOff(view, url);',
  ],
  [
    'the first prefix of the prop skipped',
    'ExternalLinkRule.java',
    'for (int i = 0; i < prefixes.size(); i++) {',
    'for (int i = 1; i < prefixes.size(); i++) {',
  ],
  [
    'a null prefix kept (handsOff throws on it)',
    'ExternalLinkRule.java',
    'if (prefix != null) list.add(prefix);',
    'list.add(prefix);',
  ],
  [
    'an empty list taken for no prop',
    'ExternalLinkRule.java',
    'if (prefixes == null) return null;',
    'if (prefixes == null || prefixes.size() == 0) return null;',
  ],
  [
    'the setter keeping the old rule when the prop is cleared',
    'RNCWebViewManager.java',
    'if (client != null) client.setExternalLinkRule(ExternalLinkRule.fromProp(value));',
    'if (client != null && value != null) client.setExternalLinkRule(ExternalLinkRule.fromProp(value));',
  ],
  [
    'a new window’s POST sent on to the network',
    'RNCWebChromeClient.java',
    `view.post(() -> reportOpenWindow(view, subview, url));
                return ExternalLinkRule.noContent();`,
    `view.post(() -> reportOpenWindow(view, subview, url));
                return null;`,
  ],
  [
    'a new window left alive after it reported',
    'RNCWebChromeClient.java',
    'view.post(window::destroy);',
    '// kept',
  ],
  // What a phone's runtime refuses or does otherwise (threads, attachment, API levels, requests
  // as WebView makes them), each shown by a row of the JVM run.
  [
    'a server redirect to a prefix left to load (isRedirect skipped)',
    'RNCWebViewClient.java',
    `    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        final String url = request.getUrl().toString();`,
    `    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        if (request.isRedirect()) return false;
        final String url = request.getUrl().toString();`,
    'FAIL main frame, redirected https://example.com/x: cancelled false',
  ],
  [
    'the rule applied only to navigations with a gesture',
    'RNCWebViewClient.java',
    `    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        final String url = request.getUrl().toString();`,
    `    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        if (!request.hasGesture()) return false;
        final String url = request.getUrl().toString();`,
    'FAIL main frame, by a script https://example.com/x: cancelled false',
  ],
  [
    'contains in place of startsWith',
    'ExternalLinkRule.java',
    'if (url.startsWith(prefix)) return true;',
    'if (url.contains(prefix)) return true;',
    'FAIL main frame, tapped https://evil.test/?next=https://example.com/: cancelled true',
  ],
  [
    'contains in place of startsWith, guarded against padding',
    'ExternalLinkRule.java',
    'if (url.startsWith(prefix)) return true;',
    'if (url.trim().contains(prefix) && !url.startsWith(" ")) return true;',
    'FAIL main frame, tapped https://evil.test/?next=https://example.com/: cancelled true',
  ],
  [
    "the POST's hand-off event built on WebView's IO thread",
    'RNCWebViewClient.java',
    'view.post(() -> dispatchHandOff(view, url));',
    'dispatchHandOff(view, url);',
    "A WebView method was called on thread 'Chrome_FileThread'",
  ],
  [
    "a new window's POST reported and the window destroyed on WebView's IO thread",
    'RNCWebChromeClient.java',
    `view.post(() -> reportOpenWindow(view, subview, url));
                return ExternalLinkRule.noContent();`,
    `reportOpenWindow(view, subview, url);
                subview.destroy();
                return ExternalLinkRule.noContent();`,
    "A WebView method was called on thread 'Chrome_FileThread'",
  ],
  [
    "the new window's destroy posted to the window, which is never attached",
    'RNCWebChromeClient.java',
    'view.post(window::destroy);',
    'window.post(window::destroy);',
    'destroyed false',
  ],
  [
    'getWebViewClient (API 26) called without a version check',
    'RNCWebViewManager.java',
    'RNCWebViewClient client = view.getWebView().getRNCWebViewClient();',
    'RNCWebViewClient client = (RNCWebViewClient) view.getWebView().getWebViewClient();',
    'WebView.getWebViewClient: added in API level 26, this device is 24',
  ],
  [
    'the rule skipped from Android 8 on',
    'RNCWebViewClient.java',
    'if (!rule.handsOff(url)) return false;',
    'if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O || !rule.handsOff(url)) return false;',
    'FAIL main frame, tapped https://example.com/x: cancelled false',
  ],
  [
    'the cookie flush removed',
    'SessionCookies.java',
    'CookieManager.getInstance().flush();',
    '// flushed at each page finish already',
    'flushes after resume 0, after pause 0',
  ],
  [
    'the cookies flushed on resume instead of pause',
    'SessionCookies.java',
    `    public void onHostResume() {}

    @Override
    public void onHostPause() {
        CookieManager.getInstance().flush();
    }`,
    `    public void onHostResume() {
        CookieManager.getInstance().flush();
    }

    @Override
    public void onHostPause() {}`,
    'flushes after resume 1',
  ],
  [
    'the cookie flush never registered with the host',
    'RNCWebViewManager.java',
    'context.addLifecycleEventListener(SessionCookies.INSTANCE);',
    '// registered by the library',
    'flushes after resume 0, after pause 0',
  ],
  [
    'a RuntimeException swallowed around the hand-off',
    'RNCWebViewClient.java',
    'if (isForMainFrame) dispatchHandOff(view, url);',
    'if (isForMainFrame) { try { dispatchHandOff(view, url); } catch (RuntimeException ignored) { } }',
    'not swallowed: returned true',
  ],
  [
    'a StringBufferInputStream body (WebResourceResponse refuses it)',
    'ExternalLinkRule.java',
    'new ByteArrayInputStream(new byte[0])',
    'new java.io.StringBufferInputStream("")',
    'StringBufferInputStream is deprecated and must not be passed to a WebResourceResponse',
  ],
  [
    "the rule's field not volatile",
    'RNCWebViewClient.java',
    'protected volatile @Nullable ExternalLinkRule externalLinkRule = null;',
    'protected @Nullable ExternalLinkRule externalLinkRule = null;',
    "FAIL the rule's field is volatile",
  ],
  [
    "the rule's field read twice in shouldInterceptRequest",
    'RNCWebViewClient.java',
    'if (rule.handsOff(url)) {',
    'if (externalLinkRule.handsOff(url)) {',
    "2 reads: another thread's change",
  ],
  [
    'the hand-off sent with the page on show in place of the URL that leaves',
    'RNCWebViewClient.java',
    `RNCWebViewWrapper.getReactTagFromWebView(view),
                        createWebViewEvent(view, url)));`,
    `RNCWebViewWrapper.getReactTagFromWebView(view),
                        createWebViewEvent(view, view.getUrl())));`,
    'FAIL main frame, tapped https://example.com/x: cancelled true',
  ],
  [
    'the POST check comparing the method with == (the engine’s string is never the literal)',
    'RNCWebViewClient.java',
    'if (rule != null && request.isForMainFrame() && "POST".equals(request.getMethod())) {',
    'if (rule != null && request.isForMainFrame() && request.getMethod() == "POST") {',
    'FAIL a main-frame POST to a prefix: 204, handed off once from the UI thread: response null',
  ],
  [
    'the rule’s null check dropped in shouldInterceptRequest',
    'RNCWebViewClient.java',
    'if (rule != null && request.isForMainFrame() && "POST".equals(request.getMethod())) {',
    'if (request.isForMainFrame() && "POST".equals(request.getMethod())) {',
    'FAIL views made and dropped through the view manager: threw java.lang.RuntimeException: on WebView',
  ],
  [
    'a Handler made on WebView’s IO thread, which has no Looper',
    'RNCWebViewClient.java',
    'view.post(() -> dispatchHandOff(view, url));',
    'new android.os.Handler().post(() -> dispatchHandOff(view, url));',
    "Can't create handler inside thread",
  ],
  [
    'the cookie flush unregistered when one view is dropped',
    'RNCWebViewManager.java',
    '        mRNCWebViewManagerImpl.onDropViewInstance(view);\n',
    '        ((ThemedReactContext) view.getContext()).removeLifecycleEventListener(SessionCookies.INSTANCE);\n        mRNCWebViewManagerImpl.onDropViewInstance(view);\n',
    'FAIL a view dropped: the cookie flush still runs for the rest',
  ],
  [
    'onOpenWindow sent with the hidden window’s tag',
    'RNCWebChromeClient.java',
    'new TopOpenWindowEvent(RNCWebViewWrapper.getReactTagFromWebView(view), event)',
    'new TopOpenWindowEvent(RNCWebViewWrapper.getReactTagFromWebView(window), event)',
    'FAIL a GET opened in a new window',
  ],
  [
    'the view manager keeping the first view’s client for later views',
    'RNCWebViewManager.java',
    `    // exists by then (addEventEmitters).
    @Override
    @ReactProp(name = "externalLinkPrefixes")
    public void setExternalLinkPrefixes(RNCWebViewWrapper view, @Nullable ReadableArray value) {
        RNCWebViewClient client = view.getWebView().getRNCWebViewClient();`,
    `    // exists by then (addEventEmitters).
    private RNCWebViewClient firstClient;
    @Override
    @ReactProp(name = "externalLinkPrefixes")
    public void setExternalLinkPrefixes(RNCWebViewWrapper view, @Nullable ReadableArray value) {
        if (firstClient == null) firstClient = view.getWebView().getRNCWebViewClient();
        RNCWebViewClient client = firstClient;`,
    "FAIL a second view's prop: its rule, not the first view's",
  ],
  [
    'the early answer handed over for a 3xx (WebResourceResponse throws for one)',
    'EarlyPageRequest.java',
    'if (status < 200 || status > 299) return null;',
    'if (status < 200) return null;',
    "statusCode can't be in the [300, 399] range",
  ],
  [
    'the early answer handed over twice',
    'EarlyPageRequest.java',
    "            // Spent on this load whatever comes of it: a later load is the engine's.\n            held = null;\n",
    '',
    "FAIL a second main-frame GET of the page is the engine's",
  ],
  [
    "a frame's request answered with the early page",
    'EarlyPageRequest.java',
    'if (!request.isForMainFrame() || !"GET".equals(request.getMethod())) return null;',
    'if (!"GET".equals(request.getMethod())) return null;',
    "FAIL the engine's: a frame's GET",
  ],
  [
    'the early answer taken however old',
    'EarlyPageRequest.java',
    '                && System.currentTimeMillis() - early.sentAt <= FRESH_MS) {',
    '                ) {',
    'FAIL falls back: an answer past the freshness limit',
  ],
];

// Correct code that a stand-in stricter than Android would refuse: each must pass the client's
// rows.
const correctVariants: Broken[] = [
  [
    'the hand-off posted to the UI thread’s next turn',
    'RNCWebViewClient.java',
    'if (isForMainFrame) dispatchHandOff(view, url);',
    'if (isForMainFrame) view.post(() -> dispatchHandOff(view, url));',
  ],
  [
    'the deprecated String overload left to the library (WebView never calls it from API 24)',
    'RNCWebViewClient.java',
    '        if (rule != null) return handOffIfLeaving(view, rule, url, true);\n        FLog.e(',
    '        FLog.e(',
  ],
  [
    'the POST’s hand-off posted through a Handler on the main Looper',
    'RNCWebViewClient.java',
    'view.post(() -> dispatchHandOff(view, url));',
    'new android.os.Handler(android.os.Looper.getMainLooper()).post(() -> dispatchHandOff(view, url));',
  ],
  [
    'a POST that leaves logged with FLog’s throwable overload',
    'RNCWebViewClient.java',
    'view.post(() -> dispatchHandOff(view, url));',
    'FLog.i(TAG, "A form leaves the app", null);\n                view.post(() -> dispatchHandOff(view, url));',
  ],
  [
    'the cookies flushed only when there are any',
    'SessionCookies.java',
    'CookieManager.getInstance().flush();',
    'if (CookieManager.getInstance().hasCookies()) CookieManager.getInstance().flush();',
  ],
];

/**
 * The promise resolves when the process exits with 0 and rejects for another exit code, with the
 * captured output attached to the error. compile below relies on both halves.
 */
const run = promisify(execFile);

/**
 * Runs either script, not just the compile: native/run.sh is passed in for the rows that need a
 * JVM. A script that fails is an expected outcome here, so it comes back as `ok: false` with its
 * output and doesn't reject; a rejection would fail the beforeAll and take the other rows with it.
 */
async function compile(targets: string[], script = 'native/compile.sh', env = process.env) {
  try {
    // No shell parses the arguments, so a path with a space in it stays one argument. `1 << 24` is
    // 16,777,216 bytes: Node's default is 1 MiB, and a process that prints more than its limit is
    // killed and the promise rejected, which would turn a passing run with long output into `ok:
    // false`.
    const { stdout } = await run('bash', [join(root, script), ...targets], {
      cwd: root,
      env,
      maxBuffer: 1 << 24,
    });
    // Only stdout is returned for a run that passes, so the summary lines the tests look for, such
    // as `run: 12 rows pass`, have to be printed there and not on stderr.
    return { ok: true, out: stdout };
  } catch (error) {
    // An exec error has the two streams as extra properties. The cast only tells the type checker
    // so, and both are optional because nothing at run time proves they are there.
    const failed = error as { stdout?: string; stderr?: string };
    // A message may come on either stream, so both are joined and a test can search one text.
    // Without the empty defaults a missing stream would put the word `undefined` into it. A
    // process that printed nothing gives an empty text, which then fails the tests' search for
    // `FAILS`, so a run that didn't get going isn't counted as a fault caught.
    return { ok: false, out: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

/**
 * Each temporary folder is entered here as soon as it is made, before anything is written to it,
 * so one left by a row that failed half way is still removed.
 */
const folders: string[] = [];
// The removal waits for the end of the suite because the Kotlin folder is shared by all the
// driver's runs. `force` keeps a folder that is already gone from raising an error.
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// Each run is a javac of some hundred files: seconds, all rows at once.
const compileTime = 120_000;
/**
 * Filled by the first beforeAll, which runs after the test.each tables below have been built. So
 * the titles come from the row tables, and this map is read only inside a test's body, where it is
 * set.
 */
let results: Map<string, { ok: boolean; out: string }>;

/**
 * Makes the path list for one row: the file the row names is replaced by a changed copy in a
 * temporary folder, and the installed file isn't written to. The whole list goes to the script, so
 * the one replacement is the only difference from the run on the real files.
 */
function brokenCopy([, file, line, broken]: Broken): string[] {
  // The `!` holds as long as a row names a file from the list. A name that isn't there gives
  // undefined, and readFileSync throws on it before a folder is made.
  const original = files.find((path) => basename(path) === file)!;
  const source = readFileSync(original, 'utf8');
  // replace returns the source unchanged when it finds nothing. A correct variant would then pass
  // without having tested anything, and a broken row would blame the check for missing a fault
  // that was never put in. The throw stops both when the library or the patch changes the text.
  if (!source.includes(line)) throw new Error(`${file} no longer has: ${line}`);
  // mkdtempSync adds random characters to the prefix, so rows that break the same file at the same
  // time each get a folder of their own.
  const dir = mkdtempSync(join(tmpdir(), 'broken-java-'));
  folders.push(dir);
  // Same file name: Java wants a public class in a file of its name.
  const copy = join(dir, file);
  // A string as the first argument replaces only the first occurrence: for `204, "No Content"` the
  // copy has, say, `304, "No Content"` at that one place. In the second argument replace gives
  // sequences such as `$&` a meaning, so a row whose new code needs a dollar sign would have to
  // write it as `$$`.
  writeFileSync(copy, source.replace(line, broken));
  // For a row on SessionCookies.java the fifth path becomes the copy and the other six stay the
  // installed files, in the same order.
  return files.map((path) => (path === original ? copy : path));
}

beforeAll(async () => {
  // map starts all the rows at once, so 17 runs have been started before the real files add the
  // eighteenth. A fault the compile finds is an ordinary outcome, but an error thrown by
  // brokenCopy rejects that row's promise and fails the hook. `as const` keeps each result a pair
  // of name and outcome, which is what Map's constructor takes.
  const runs = brokenCopies.map(async (row) => [row[0], await compile(brokenCopy(row))] as const);
  // `the real files` is a reserved key: a row with that text would overwrite the outcome the pass
  // test reads, since later entries win.
  results = new Map([['the real files', await compile(files)], ...(await Promise.all(runs))]);
}, compileTime);

// The driver's runs share one compile of the library's Kotlin classes, made by the first.
let runResults: Map<string, { ok: boolean; out: string }>;
// The limit on this hook is 2 * 120,000 ms, four minutes, for the run on the real files and then
// all the driver's rows.
beforeAll(async () => {
  const kotlin = mkdtempSync(join(tmpdir(), 'kotlin-classes-'));
  folders.push(kotlin);
  // The `env` option replaces the child's whole environment, so the current one is copied in
  // first; without it bash and the tools it calls would lose PATH. KOTLIN_OUT names the folder the
  // driver's runs share.
  const env = { ...process.env, KOTLIN_OUT: kotlin };
  // Awaited before any worker starts. If the runs began together, they would find the shared
  // Kotlin folder empty or half filled and race to write it.
  const real = await compile(files, 'native/run.sh', env);
  // A few at a time: each is a javac of some hundred files and a JVM, beside the rest of the suite.
  const rows = [...runtimeBrokenCopies, ...correctVariants];
  // Workers finish in no fixed order, so each outcome is stored with its row's name; the Map made
  // from this list is looked up by name and the order doesn't matter. Both tables go into one map,
  // so a name has to be unique across the two.
  const done: (readonly [string, { ok: boolean; out: string }])[] = [];
  // The workers share one queue. shift takes a row off and hands it over with no await in between,
  // so no two workers get the same row. With 43 rows and three workers, at least one of them does
  // 15 or more.
  const worker = async () => {
    // shift gives undefined once the queue is empty, and that ends the loop; a row is an array and
    // so counts as true whatever it holds. `rows` is a fresh array made by the spread, so emptying
    // it leaves the two tables as they were.
    for (let row = rows.shift(); row; row = rows.shift()) {
      // A broken copy that fails its run is the normal case and doesn't stop the worker, as
      // compile resolves either way.
      done.push([row[0], await compile(brokenCopy(row), 'native/run.sh', env)] as const);
    }
  };
  // The number of calls here is the limit on how many runs go at the same time. The wait ends only
  // when the queue is empty and the last run is over, so `done` is complete on the next line.
  await Promise.all([worker(), worker(), worker()]);
  runResults = new Map([['the real files', real], ...done]);
}, 2 * compileTime);

// The control for the two tables that follow: if the unchanged files fail, a broken row's failure
// proves nothing about its fault.
test('the client’s rows pass on the patched files as they are', () => {
  const real = runResults.get('the real files')!;
  // The output is checked before `ok`, so a failing run reports the text it printed and not merely
  // that false isn't true. The count is left open, and rows can be added to the driver without a
  // change here.
  expect(real.out).toMatch(/run: \d+ rows pass/);
  expect(real.ok).toBe(true);
});

// The gaps in the destructuring skip the row's old and new code. The first two values fill the
// title's two `%s`, and `shows` is there for the body.
test.each(runtimeBrokenCopies.map(([what, file, , , shows]) => [what, file, shows]))(
  '%s (%s) fails the client’s rows',
  (what, _file, shows) => {
    const broken = runResults.get(what)!;
    // A non-zero exit alone could come from a missing tool, so the script's own failure line has
    // to be there as well.
    expect(broken.out).toContain('run: FAILS');
    // Rows without `shows` accept any failure of the run. With it, the run has to fail for the
    // reason the row names: the non-volatile field must be reported as `FAIL the rule's field is
    // volatile`, and a failure elsewhere in the run isn't enough.
    if (shows) expect(broken.out).toContain(shows);
    expect(broken.ok).toBe(false);
  },
);

// These rows look for the opposite mistake, a check that refuses good code, so they are held to
// the same two conditions as the real files. A `shows` given in this table would not be looked at.
test.each(correctVariants.map(([what, file]) => [what, file]))(
  '%s (%s) passes the client’s rows',
  (what) => {
    const variant = runResults.get(what)!;
    expect(variant.out).toMatch(/run: \d+ rows pass/);
    expect(variant.ok).toBe(true);
  },
);

test('the patched files as they are compile', () => {
  const real = results.get('the real files')!;
  // 7 is the length of `files`; a script that reported fewer would fail here even with exit code
  // 0.
  expect(real.out).toContain('compile: 7 files compile');
  expect(real.ok).toBe(true);
});

// `shows` isn't passed on for this table: a row is tied to its fault by the place of the error and
// not by the compiler's wording.
test.each(brokenCopies.map(([what, file]) => [what, file]))('%s (%s) fails', (what, file) => {
  const broken = results.get(what)!;
  expect(broken.ok).toBe(false);
  expect(broken.out).toContain('compile: FAILS');
  // The error has to be in the file the row broke. For SessionCookies.java the pattern is
  // `SessionCookies\.java:\d+: error:`, which matches a line with `SessionCookies.java:12: error:`
  // whatever folder comes before it. replace escapes the first dot only, and the names in the
  // table have one each. An error that shows only in a file using the broken one doesn't count.
  expect(broken.out).toMatch(new RegExp(`${file.replace('.', '\\.')}:\\d+: error:`));
});
