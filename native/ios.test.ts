// native/ios.sh (the compile under Apple's rules) and native/ios-run.sh (the rule and the prop's
// lines run on Linux) must fail on the faults they are there to catch: each row breaks one line of
// the patched Objective-C the way a slip would, and the compile or the run must stop on it. The
// real files must pass both.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { defaultSettings } from '../app/platform/config/settings';

const root = resolve(__dirname, '..');
const apple = join(root, 'node_modules/react-native-webview/apple');
/**
 * Keyed by file name, so a row, its changed copy and the scripts' inputs refer to a file by the
 * same key. The headers are listed with the implementations because rows break them too.
 */
const files = {
  'RNCWebViewImpl.m': join(apple, 'RNCWebViewImpl.m'),
  'RNCWebViewImpl.h': join(apple, 'RNCWebViewImpl.h'),
  'RNCWebView.mm': join(apple, 'RNCWebView.mm'),
  'RNCExternalLinkRule.m': join(apple, 'RNCExternalLinkRule.m'),
  'RNCExternalLinkRule.h': join(apple, 'RNCExternalLinkRule.h'),
};
/**
 * Derived from the keys above: a row that names a file not in `files` is refused by the type
 * checker, with no search at run time. Inside this module the name hides the global `File` type.
 */
type File = keyof typeof files;

// `shows`: what clang's output must say.
type Broken = [what: string, file: File, line: string, broken: string, shows?: string];

/**
 * Rows here and in the next table need their `shows`, though the type makes it optional for the
 * correct variants: the tests search the output for it without a condition. Row texts are keys in
 * one results map, so they must differ across all three tables.
 */
const brokenCopies: Broken[] = [
  [
    'a misspelt loadRequest: selector',
    'RNCWebViewImpl.m',
    '[_webView loadRequest:[NSURLRequest requestWithURL:requestURL]];',
    '[_webView loadRequst:[NSURLRequest requestWithURL:requestURL]];',
    "no visible @interface for 'RNCWKWebView' declares the selector 'loadRequst:'",
  ],
  [
    'an NSURL passed where an NSURLRequest goes',
    'RNCWebViewImpl.m',
    '[_webView loadRequest:[NSURLRequest requestWithURL:requestURL]];',
    '[_webView loadRequest:requestURL];',
    "incompatible pointer types sending 'NSURL *",
  ],
  [
    'the implementation’s last @end missing',
    'RNCWebViewImpl.m',
    '  [self.scriptDelegate userContentController:userContentController didReceiveScriptMessage:message];\n}\n\n@end',
    '  [self.scriptDelegate userContentController:userContentController didReceiveScriptMessage:message];\n}\n',
    "missing '@end'",
  ],
  [
    'a method WKWebView doesn’t have',
    'RNCWebViewImpl.m',
    '[_webView loadRequest:[NSURLRequest requestWithURL:requestURL]];',
    '[_webView loadURL:requestURL];',
    "no visible @interface for 'RNCWKWebView' declares the selector 'loadURL:'",
  ],
  [
    'the header’s loadUrl: declaration dropped (RNCWebView.mm calls it)',
    'RNCWebViewImpl.h',
    '- (void)loadUrl:(NSString *)url;\n',
    '',
    "no visible @interface for 'RNCWebViewImpl' declares the selector 'loadUrl:'",
  ],
  [
    'the header’s rule property dropped',
    'RNCWebViewImpl.h',
    '@property (nonatomic, strong) RNCExternalLinkRule * _Nullable externalLinkRule;',
    '',
    "use of undeclared identifier '_externalLinkRule'",
  ],
  [
    'the rule’s decision method renamed in its header alone',
    'RNCExternalLinkRule.h',
    '- (BOOL)decideNavigationAction:(WKNavigationAction *)navigationAction',
    '- (BOOL)decideAction:(WKNavigationAction *)navigationAction',
    "no visible @interface for 'RNCExternalLinkRule' declares the selector",
  ],
  [
    'the rule handed the NSURL in place of its text',
    'RNCExternalLinkRule.m',
    'if ([self handsOff:url]) {',
    'if ([self handsOff:request.URL]) {',
    "incompatible pointer types sending 'NSURL *",
  ],
  [
    'the prop’s C++ strings stored as they are',
    'RNCWebView.mm',
    '[prefixes addObject:RCTNSStringFromString(prefix)];',
    '[prefixes addObject:prefix];',
    'RNCWebViewLines.mm',
  ],
  [
    'the prop read under a name codegen doesn’t give it',
    'RNCWebView.mm',
    'for (const auto &prefix : newViewProps.externalLinkPrefixes) {',
    'for (const auto &prefix : newViewProps.externalLinkPrefix) {',
    "no member named 'externalLinkPrefix'",
  ],
];

// Faults that compile: the run over the link table must fail on each, and say what a phone would
// do.
const runtimeBrokenCopies: Broken[] = [
  [
    'the hand-off branch without its return: the handler called twice (WebKit raises)',
    'RNCExternalLinkRule.m',
    '      handOff(@{@"url" : url, @"isTopFrame" : @(YES), @"hasTargetFrame" : @(hasTargetFrame)});\n    }\n    return YES;',
    '      handOff(@{@"url" : url, @"isTopFrame" : @(YES), @"hasTargetFrame" : @(hasTargetFrame)});\n    }',
    'decision handler called 2 times: cancel, allow (WebKit raises at the second call)',
  ],
  [
    'the handler called only for the page’s own navigations: a frame’s never decided',
    'RNCExternalLinkRule.m',
    '  decisionHandler(WKNavigationActionPolicyAllow);\n  return YES;',
    '  if ([request.URL isEqual:request.mainDocumentURL]) {\n    decisionHandler(WKNavigationActionPolicyAllow);\n  }\n  return YES;',
    'FAIL a frame, tapped http',
  ],
  [
    'a frame’s URL that leaves handed off too',
    'RNCExternalLinkRule.m',
    'if ((!hasTargetFrame || target.isMainFrame) && handOff) {',
    'if (handOff) {',
    'FAIL a frame, tapped https://example.com/x',
  ],
  [
    'a nil target frame (a new window) not handed off',
    'RNCExternalLinkRule.m',
    'if ((!hasTargetFrame || target.isMainFrame) && handOff) {',
    'if (target.isMainFrame && handOff) {',
    'FAIL a new window, with onOpenWindow https://example.com/x',
  ],
  [
    'sourceFrame read for targetFrame',
    'RNCExternalLinkRule.m',
    'WKFrameInfo *target = navigationAction.targetFrame;',
    'WKFrameInfo *target = navigationAction.sourceFrame;',
    'FAIL the page, by a frame',
  ],
  [
    'the compare not anchored (a contains test)',
    'RNCExternalLinkRule.m',
    'options:NSLiteralSearch | NSAnchoredSearch]',
    'options:NSLiteralSearch]',
    'FAIL the page, tapped https://evil.test/?next=https://example.com/',
  ],
  [
    'the rule applied to the main document’s URL',
    'RNCExternalLinkRule.m',
    'NSString *url = request.URL.absoluteString;',
    'NSString *url = request.mainDocumentURL.absoluteString;',
    'FAIL a frame, tapped https://example.com/x',
  ],
  [
    'a lock in the hand-off event',
    'RNCExternalLinkRule.m',
    '@"hasTargetFrame" : @(hasTargetFrame)});',
    '@"hasTargetFrame" : @(hasTargetFrame), @"lockIdentifier" : @(1)});',
    'lockIdentifier',
  ],
  [
    'the caller’s list kept without a copy',
    'RNCExternalLinkRule.m',
    'rule->_prefixes = [prefixes copy];',
    'rule->_prefixes = prefixes;',
    'FAIL the list changed by its owner after',
  ],
  [
    'an empty list taken as a rule that hands nothing off',
    'RNCExternalLinkRule.m',
    '  if (prefixes.count == 0) {\n    return nil;\n  }\n',
    '',
    'FAIL an empty list: no rule',
  ],
  [
    'the view’s rule property weak (released at once: the rule silently off)',
    'RNCWebViewImpl.h',
    '@property (nonatomic, strong) RNCExternalLinkRule * _Nullable externalLinkRule;',
    '@property (nonatomic, weak) RNCExternalLinkRule * _Nullable externalLinkRule;',
    'ios prop: FAILS',
  ],
  [
    'the prop’s empty list leaving the old rule in place',
    'RNCWebView.mm',
    '_view.externalLinkRule = [RNCExternalLinkRule ruleWithPrefixes:prefixes];',
    'if (prefixes.count > 0) _view.externalLinkRule = [RNCExternalLinkRule ruleWithPrefixes:prefixes];',
    'FAIL the prop emptied',
  ],
  [
    'the prop’s strings read as Latin-1',
    'RNCWebView.mm',
    '[prefixes addObject:RCTNSStringFromString(prefix)];',
    '[prefixes addObject:RCTNSStringFromString(prefix, NSISOLatin1StringEncoding)];',
    'FAIL the prop changed: the new prefix leaves, in UTF-8',
  ],
];

// Correct code that a stub stricter than Apple's headers would refuse: each must compile and pass
// the run.
const correctVariants: Broken[] = [
  [
    'the prop’s strings made with initWithBytes:length:encoding:',
    'RNCWebView.mm',
    '[prefixes addObject:RCTNSStringFromString(prefix)];',
    '[prefixes addObject:[[NSString alloc] initWithBytes:prefix.data() length:prefix.size() encoding:NSUTF8StringEncoding]];',
  ],
  [
    'loadUrl: parsing off the main queue, at a QOS class, and loading on it',
    'RNCWebViewImpl.m',
    `  NSURL *requestURL = [NSURL URLWithString:url];
  if (requestURL) {
    [_webView loadRequest:[NSURLRequest requestWithURL:requestURL]];
  }`,
    `  dispatch_async(dispatch_get_global_queue(QOS_CLASS_USER_INITIATED, 0), ^{
    NSURL *requestURL = [NSURL URLWithString:url];
    if (requestURL) {
      dispatch_async(dispatch_get_main_queue(), ^{
        [self->_webView loadRequest:[NSURLRequest requestWithURL:requestURL]];
      });
    }
  });`,
  ],
];

const run = promisify(execFile);
const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Takes a run that has already been started and waits for it. Failure is turned into a value, so a
 * broken row doesn't reject the Promise.all that collects the outcomes.
 */
async function outcome(command: Promise<{ stdout: string; stderr: string }>) {
  try {
    const { stdout, stderr } = await command;
    // stderr is kept for a run that passes as well, so a summary line is found on whichever stream
    // the script prints it.
    return { ok: true, out: stdout + stderr };
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    // An empty default stands in for a stream the error doesn't have. A run with no output at all
    // then fails the tests' search for `FAILS`, so it isn't taken for a fault caught.
    return { ok: false, out: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

function compile(paths: Record<File, string>) {
  // native/ios.sh gets the files by position, so this order is part of the call. It is written out
  // by key and doesn't depend on the order of `files`.
  const args = [
    paths['RNCWebViewImpl.m'],
    paths['RNCWebViewImpl.h'],
    paths['RNCWebView.mm'],
    paths['RNCExternalLinkRule.m'],
    paths['RNCExternalLinkRule.h'],
  ];
  // The promise goes to outcome without an await, so a rejection is caught there and not thrown
  // from here. The buffer limit is 16,777,216 bytes; output past it would end the run as a
  // failure.
  return outcome(
    run('bash', [join(root, 'native/ios.sh'), ...args], { cwd: root, maxBuffer: 1 << 24 }),
  );
}

// The link table's rows as native/check.sh writes them, for the default prefixes.
const prefixes = defaultSettings.externalLinkPrefixes;
const rows = (JSON.parse(readFileSync(join(root, 'test/links.json'), 'utf8')) as LinkTable).rows
  .flatMap((row) => [
    `reported\t${row.reported}\t${row.leaves}`,
    `written\t${row.written}\t${prefixes.some((prefix) => row.written.startsWith(prefix))}`,
  ])
  .join('\n');
/**
 * The cast to this type isn't checked at run time: a row of the JSON that lacks `leaves` would put
 * the text `undefined` into its line.
 */
type LinkTable = { rows: { written: string; reported: string; leaves: boolean }[] };

/**
 * The script gets its input three ways: the files by environment variables, the prefixes as
 * arguments and the link rows on stdin. RNCWebViewImpl.m isn't among them, so a change to that
 * file is seen only by compile, and a runtime row has to break one of the other four.
 */
function runRule(paths: Record<File, string>) {
  const env = {
    ...process.env,
    RULE_M: paths['RNCExternalLinkRule.m'],
    RULE_H: paths['RNCExternalLinkRule.h'],
    VIEW_MM: paths['RNCWebView.mm'],
    IMPL_H: paths['RNCWebViewImpl.h'],
  };
  // Not awaited here, because the rows still have to be written to the running process. The
  // promisified execFile offers that process as `child` on the promise it returns.
  const child = run('bash', [join(root, 'native/ios-run.sh'), ...prefixes], {
    cwd: root,
    env,
    maxBuffer: 1 << 24,
  });
  // end writes the rows and closes the stream. A script that reads to the end of its input would
  // go on waiting if the stream were left open.
  child.child.stdin!.end(rows);
  return outcome(child);
}

function brokenCopy([, file, line, broken]: Broken): Record<File, string> {
  const source = readFileSync(files[file], 'utf8');
  // replace would return the text unchanged if the line were gone: a correct variant would pass
  // having changed nothing, and a broken row would be tested without its fault. The throw names
  // the file and the line instead.
  if (!source.includes(line)) throw new Error(`${file} no longer has: ${line}`);
  const dir = mkdtempSync(join(tmpdir(), 'broken-objc-'));
  folders.push(dir);
  const copy = join(dir, file);
  // Only the first occurrence changes. With an empty `broken`, as in the rows that drop a
  // declaration, the line is deleted.
  writeFileSync(copy, source.replace(line, broken));
  // The later key wins, so for a row on RNCWebViewImpl.h that entry is the copy and the other four
  // are the installed paths.
  return { ...files, [file]: copy };
}

let results: Map<string, { ok: boolean; out: string }>;
// The three maps start their processes at once, with no limit: 10 compiles, 13 runs and one of
// each for the 2 variants make 27, before the two on the real files.
beforeAll(async () => {
  const compiles = brokenCopies.map(
    async (row) => [row[0], await compile(brokenCopy(row))] as const,
  );
  const runs = runtimeBrokenCopies.map(
    async (row) => [row[0], await runRule(brokenCopy(row))] as const,
  );
  const variants = correctVariants.map(async (row) => {
    const paths = brokenCopy(row);
    // A variant has to pass both checks. The outputs are joined, the compile's first, so its test
    // can find the summary lines of both in one text.
    const [compiled, ran] = await Promise.all([compile(paths), runRule(paths)]);
    return [row[0], { ok: compiled.ok && ran.ok, out: compiled.out + ran.out }] as const;
  });
  // The real files are checked one script after the other while the rows are already running. They
  // have an entry for each script, so a failure shows which of the two refused them.
  results = new Map([
    ['the real files', await compile(files)],
    ['the real files, run', await runRule(files)],
    ...(await Promise.all([...compiles, ...runs, ...variants])),
  ]);
}, 180_000);

test('the patched Objective-C as it is compiles', () => {
  const real = results.get('the real files')!;
  // 4 is the count the script prints, not the number of paths passed to it, which is five.
  expect(real.out).toContain('ios: 4 files compile');
  expect(real.ok).toBe(true);
});

test('the rule and the prop’s lines as they are pass their rows on Linux', () => {
  const real = results.get('the real files, run')!;
  // One script prints two summaries, one for the rule and one for the prop's lines. Both must be
  // there, so a run that stopped after the first doesn't pass.
  expect(real.out).toMatch(/ios rule: \d+ rows pass/);
  expect(real.out).toMatch(/ios prop: \d+ rows pass/);
  expect(real.ok).toBe(true);
});

test.each(correctVariants.map(([what, file]) => [what, file]))(
  '%s (%s) compiles and passes the run',
  (what) => {
    const variant = results.get(what)!;
    expect(variant.out).toContain('ios: 4 files compile');
    expect(variant.out).toMatch(/ios prop: \d+ rows pass/);
    expect(variant.ok).toBe(true);
  },
);

test.each(runtimeBrokenCopies.map(([what, file, , , shows]) => [what, file, shows]))(
  '%s (%s) fails the run',
  (what, _file, shows) => {
    const broken = results.get(what)!;
    expect(broken.ok).toBe(false);
    // Either half may be the one to fail: the weak property, for instance, is expected to show as
    // `ios prop: FAILS`.
    expect(broken.out).toMatch(/ios (rule|prop): FAILS/);
    // The reason is required as well, so a row isn't satisfied by a copy that failed for something
    // other than its fault.
    expect(broken.out).toContain(shows);
  },
);

test.each(brokenCopies.map(([what, file, , , shows]) => [what, file, shows]))(
  '%s (%s) fails',
  (what, _file, shows) => {
    const broken = results.get(what)!;
    expect(broken.ok).toBe(false);
    expect(broken.out).toContain('ios: FAILS');
    // clang's own words tie the failure to the fault: the misspelt selector must be named as
    // `loadRequst:`, so an unrelated error such as a header that isn't found doesn't count.
    expect(broken.out).toContain(shows);
  },
);
