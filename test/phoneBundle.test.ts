// The bundles a phone runs, started as a phone starts them: `expo export` with the project's own
// Metro config, evaluated with stand-ins for the native side only (test/phoneBundle.ts), and the
// app run by AppRegistry as the native side runs it. What Jest's renders can't show: that every
// module of the real bundle loads, that a package resolves to the files Metro picks, and that
// the web view is registered and gets its first page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pageUrl } from '../app/platform/config/pages';
import { defaultSettings } from '../app/platform/config/settings';
import {
  exportBundle,
  startBundle,
  type ExportedBundle,
  type PhoneRun,
  type ShadowNode,
  type System,
} from './phoneBundle';
import { withoutBuildSettings } from './settings';

const builds: [System, 'production' | 'development'][] = [
  ['android', 'production'],
  ['ios', 'production'],
  ['android', 'development'],
  ['ios', 'development'],
];

const bundles = new Map<string, ExportedBundle>();
const bundleFor = (system: System, mode: string) => bundles.get(`${system} ${mode}`)!;

beforeAll(async () => {
  // On the default settings, as the rest of the suite, whatever the shell exports.
  const env = withoutBuildSettings(process.env);
  await Promise.all(
    builds.map(async ([system, mode]) => {
      const bundle = await exportBundle(system, { dev: mode === 'development', env });
      bundles.set(`${system} ${mode}`, bundle);
    }),
  );
}, 600_000);

const mainPage = pageUrl(defaultSettings.contentServerBaseUrl, 'main');
const promoPage = pageUrl(defaultSettings.contentServerBaseUrl, 'promo');

const isWebView = (node: ShadowNode) => node.viewName === 'RNCWebView';
const barToolkit =
  /^(node_modules\/(react-native-paper|@expo\/vector-icons|expo-font|@callstack|color)\/|app\/platform\/toolkit\/(materialBar|icons)\.tsx?$)/;
const isBar = (node: ShadowNode) => node.nativeProps.testID === 'bottom-bar';
const labelled = (label: string) => (node: ShadowNode) =>
  node.nativeProps.accessibilityLabel === label;

async function launch(system: System, mode: string): Promise<PhoneRun> {
  const run = startBundle(bundleFor(system, mode));
  await run.settle();
  run.runApplication();
  await run.settle(100);
  return run;
}

// Paper's bar ignores touches until it has been laid out, as it has been on a phone by the time
// anyone can touch it.
function layOut(run: PhoneRun) {
  run.dispatchEvent(run.find(isBar)!, 'topLayout', {
    layout: { x: 0, y: 764, width: 390, height: 80 },
  });
}

describe.each(builds)('the %s %s bundle', (system, mode) => {
  test('starts with no throw, nothing logged as an error or warning, and no registration line', async () => {
    const run = await launch(system, mode);

    expect(run.exceptions).toEqual([]);
    expect(run.console.filter((line) => line.level !== 'info' && line.level !== 'log')).toEqual([]);
    expect(run.console.map((line) => line.text).join('\n')).not.toContain('threw an error');
  });

  test('shows the web view with the main page, JavaScript on and the prefixes, and the bar in a later commit', async () => {
    const run = await launch(system, mode);

    const webView = run.find(isWebView);
    expect(webView?.nativeProps).toMatchObject({
      newSource: { uri: mainPage },
      javaScriptEnabled: true,
      externalLinkPrefixes: defaultSettings.externalLinkPrefixes,
    });
    // The fallback's address and button never show.
    expect(run.find(labelled('Open in browser'))).toBeUndefined();
    const first = run.firstCommitWith(isWebView);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(run.firstCommitWith(isBar)).toBeGreaterThan(first);
  });

  // The first commit draws the web view and the bar's empty space: Material's components, the
  // icon font and its loaders come with the bar, in a later commit.
  test("nothing of the bar's toolkit runs before the first page's request", async () => {
    const run = await launch(system, mode);

    const request = run.timeline.commits[run.firstCommitWith(isWebView)];
    const early = run.evaluatedFiles(request.modules);
    expect(early).toContain('app/main.tsx');
    expect(early).toContain('node_modules/react-native-webview/src/index.ts');
    expect(early.filter((file) => barToolkit.test(file))).toEqual([]);
    // ...and all of it by the time the screen is complete.
    const all = run.evaluatedFiles(run.modulesEvaluated());
    expect(all).toContain('app/platform/toolkit/materialBar.tsx');
  });

  test('a tap on "Promo" and one on the round button reach the web view as loadUrl commands', async () => {
    const run = await launch(system, mode);
    layOut(run);
    await run.settle();

    await run.tap(run.find(labelled('Promo'))!);
    await run.tap(run.find(labelled('Home'))!);

    expect(
      run.commands.filter((command) => isWebView(command.node)).map((c) => [c.name, c.args]),
    ).toEqual([
      ['loadUrl', [promoPage]],
      ['loadUrl', [mainPage]],
    ]);
  });
});

// What each system's native view sends JavaScript for a navigation (react-native-webview's
// onShouldStartLoadWithRequest event): iOS asks with a lock for every navigation and waits for
// the answer; the patched Android client sends only a URL that leaves, already cancelled, with
// no lock.
describe.each(builds)('navigations in the %s %s bundle', (system, mode) => {
  const ask = (run: PhoneRun, url: string, lockIdentifier?: number) =>
    run.dispatchEvent(run.find(isWebView)!, 'topShouldStartLoadWithRequest', {
      url,
      navigationType: 'other',
      isTopFrame: true,
      loading: false,
      title: '',
      canGoBack: false,
      canGoForward: false,
      ...(lockIdentifier === undefined ? {} : { lockIdentifier }),
    });
  const answers = (run: PhoneRun) =>
    run.calls.filter((call) => call.method === 'shouldStartLoadWithLockIdentifier');
  const launches = (run: PhoneRun) =>
    run.calls.filter((call) => call.method === 'openURL').map((call) => call.args[0]);

  if (system === 'ios') {
    // On a phone the web view mounts on the UI thread's next frame, and WebKit asks then, while
    // JavaScript would already be loading the bar.
    test("WebKit's first navigation, asked a frame after the commit, is answered before the bar's modules load", async () => {
      const run = startBundle(bundleFor(system, mode), { webKitDelayMs: 16 });
      await run.settle();
      run.runApplication();
      await run.settle(200);

      const answer = answers(run).find((call) => call.args[1] === 1);
      expect(answer?.args).toEqual([true, 1]);
      const barLoaded = run.evaluatedAt('app/platform/toolkit/materialBar.tsx');
      expect(barLoaded).toBeGreaterThan(answer!.at);
    });

    test("WebKit's first navigation, the main page, is allowed; an outside link is cancelled and launched", async () => {
      const run = await launch(system, mode);

      expect(run.navigations.map((navigation) => navigation.url)).toEqual([mainPage]);
      ask(run, 'https://example.com/offer', 100);
      await run.settle();

      expect(answers(run).map((call) => call.args)).toEqual([
        [true, 1],
        [false, 100],
      ]);
      expect(launches(run)).toEqual(['https://example.com/offer']);
    });
  } else {
    test('a URL the native rule handed off is launched, and no lock is answered', async () => {
      const run = await launch(system, mode);

      ask(run, 'https://example.com/offer');
      await run.settle();

      expect(launches(run)).toEqual(['https://example.com/offer']);
      expect(answers(run)).toEqual([]);
    });
  }
});

describe('what the bundles hold', () => {
  test.each(builds)(
    'the %s %s bundle holds each package from one folder, never lib/ and src/ both',
    (system, mode) => {
      const folders = new Map<string, Set<string>>();
      for (const module of bundleFor(system, mode).modules) {
        const match = /^node_modules\/((?:@[^/]+\/)?[^/]+)\/(lib|src)\//.exec(module);
        if (match) folders.set(match[1], (folders.get(match[1]) ?? new Set()).add(match[2]));
      }
      const both = [...folders].filter(([, seen]) => seen.size > 1).map(([name]) => name);
      expect(both).toEqual([]);
    },
  );

  // The native fake replaces modules by path; each must be one the phone's bundle loads, or the
  // fake stands in for nothing a phone runs.
  test.each(builds)('every module test/setup.ts fakes is in the %s %s bundle', (system, mode) => {
    const setup = readFileSync(join(__dirname, 'setup.ts'), 'utf8');
    const faked = [...setup.matchAll(/jest\.mock\(\s*'(react-native-webview\/[^']+)'/g)].map(
      (match) => match[1],
    );
    expect(faked.length).toBeGreaterThan(0);
    const modules = bundleFor(system, mode).modules;
    const missing = faked.filter(
      (path) => !modules.some((module) => module.startsWith(`node_modules/${path}.`)),
    );
    expect(missing).toEqual([]);
  });
});
