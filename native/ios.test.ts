// native/ios.sh must fail on the faults it is there to catch: each row breaks one line of the
// patched Objective-C the way a slip would, and the compile must stop on it. The real files
// must pass.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const root = resolve(__dirname, '..');
const apple = join(root, 'node_modules/react-native-webview/apple');
const files = {
  'RNCWebViewImpl.m': join(apple, 'RNCWebViewImpl.m'),
  'RNCWebViewImpl.h': join(apple, 'RNCWebViewImpl.h'),
  'RNCWebView.mm': join(apple, 'RNCWebView.mm'),
};
type File = keyof typeof files;

// `shows`: what clang's output must say.
type Broken = [what: string, file: File, line: string, broken: string, shows: string];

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
    'the header’s prefixes property dropped',
    'RNCWebViewImpl.h',
    '@property (nonatomic, copy) NSArray<NSString *> * _Nullable externalLinkPrefixes;',
    '',
    "use of undeclared identifier '_externalLinkPrefixes'",
  ],
  [
    'the rule handed the NSURL in place of its text',
    'RNCWebViewImpl.m',
    'if ([self handsOffExternalLink:url]) {',
    'if ([self handsOffExternalLink:request.URL]) {',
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

const run = promisify(execFile);
const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

async function compile(paths: Record<File, string>) {
  const args = [paths['RNCWebViewImpl.m'], paths['RNCWebViewImpl.h'], paths['RNCWebView.mm']];
  try {
    const { stdout, stderr } = await run('bash', [join(root, 'native/ios.sh'), ...args], {
      cwd: root,
      maxBuffer: 1 << 24,
    });
    return { ok: true, out: stdout + stderr };
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    return { ok: false, out: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

function brokenCopy([, file, line, broken]: Broken): Record<File, string> {
  const source = readFileSync(files[file], 'utf8');
  if (!source.includes(line)) throw new Error(`${file} no longer has: ${line}`);
  const dir = mkdtempSync(join(tmpdir(), 'broken-objc-'));
  folders.push(dir);
  const copy = join(dir, file);
  writeFileSync(copy, source.replace(line, broken));
  return { ...files, [file]: copy };
}

let results: Map<string, { ok: boolean; out: string }>;
beforeAll(async () => {
  const runs = brokenCopies.map(async (row) => [row[0], await compile(brokenCopy(row))] as const);
  results = new Map([['the real files', await compile(files)], ...(await Promise.all(runs))]);
}, 120_000);

test('the patched Objective-C as it is compiles', () => {
  const real = results.get('the real files')!;
  expect(real.out).toContain('ios: 2 files compile');
  expect(real.ok).toBe(true);
});

test.each(brokenCopies.map(([what, file, , , shows]) => [what, file, shows]))(
  '%s (%s) fails',
  (what, _file, shows) => {
    const broken = results.get(what)!;
    expect(broken.ok).toBe(false);
    expect(broken.out).toContain('ios: FAILS');
    expect(broken.out).toContain(shows);
  },
);
