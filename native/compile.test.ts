// native/compile.sh must fail on the faults it is there to catch: each row breaks one line of the
// patched Java the way a slip would, and the check must stop on it. The real files must pass.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { promisify } from 'node:util';

const root = resolve(__dirname, '..');
const lib = join(root, 'node_modules/react-native-webview/android/src');
const webview = (file: string) => join(lib, 'main/java/com/reactnativecommunity/webview', file);
const files = [
  webview('RNCWebViewClient.java'),
  webview('RNCWebChromeClient.java'),
  join(lib, 'newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'),
  webview('ExternalLinkRule.java'),
  webview('SessionCookies.java'),
  webview('RNCBasicAuthCredential.java'),
];

type Broken = [what: string, file: string, line: string, broken: string];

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
    'view.post(subview::destroy);',
    'view.post(subview::destroyed);',
  ],
  [
    'a misspelled cookie flush',
    'SessionCookies.java',
    'CookieManager.getInstance().flush();',
    'CookieManager.getInstance().flushAll();',
  ],
];

const run = promisify(execFile);

async function compile(targets: string[]) {
  try {
    const { stdout } = await run('bash', [join(root, 'native/compile.sh'), ...targets], {
      cwd: root,
      maxBuffer: 1 << 24,
    });
    return { ok: true, out: stdout };
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    return { ok: false, out: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// Each run is a javac of some hundred files: seconds, all rows at once.
const compileTime = 120_000;
let results: Map<string, { ok: boolean; out: string }>;

beforeAll(async () => {
  const runs = brokenCopies.map(async ([what, file, line, broken]) => {
    const original = files.find((path) => basename(path) === file)!;
    const source = readFileSync(original, 'utf8');
    if (!source.includes(line)) throw new Error(`${file} no longer has: ${line}`);
    const dir = mkdtempSync(join(tmpdir(), 'broken-java-'));
    folders.push(dir);
    // Same file name: Java wants a public class in a file of its name.
    const copy = join(dir, file);
    writeFileSync(copy, source.replace(line, broken));
    return [what, await compile(files.map((path) => (path === original ? copy : path)))] as const;
  });
  results = new Map([['the real files', await compile(files)], ...(await Promise.all(runs))]);
}, compileTime);

test('the patched files as they are compile', () => {
  const real = results.get('the real files')!;
  expect(real.out).toContain('compile: 6 files compile');
  expect(real.ok).toBe(true);
});

test.each(brokenCopies.map(([what, file]) => [what, file]))('%s (%s) fails', (what, file) => {
  const broken = results.get(what)!;
  expect(broken.ok).toBe(false);
  expect(broken.out).toContain('compile: FAILS');
  expect(broken.out).toMatch(new RegExp(`${file.replace('.', '\\.')}:\\d+: error:`));
});
