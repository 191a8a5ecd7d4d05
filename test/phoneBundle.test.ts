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
const rtpPage = pageUrl(defaultSettings.contentServerBaseUrl, 'rtp');

const isWebView = (node: ShadowNode) => node.viewName === 'RNCWebView';
const barToolkit =
  /^(node_modules\/(react-native-paper|@expo\/vector-icons|expo-font|@callstack|color)\/|app\/platform\/toolkit\/(materialBar|icons)\.tsx?$)/;
const isBar = (node: ShadowNode) => node.nativeProps.testID === 'bottom-bar';
const labelled = (label: string) => (node: ShadowNode) =>
  node.nativeProps.accessibilityLabel === label;

// Native modules the app's JavaScript asks for that its binary doesn't link, each by an optional
// look-up that takes null for an answer, as on a phone. Any other absent module is a fault: a
// library whose native side this binary lacks.
const absentOnPurpose: Record<string, string> = {
  NativeUnimoduleProxy:
    "Expo's old-architecture proxy; the new architecture installs globalThis.expo",
  ExpoUpdates: 'expo-updates is not installed',
  EXDevLauncher: 'expo-dev-client is not installed',
  ExpoGo: 'the app is its own binary, never Expo Go',
  RNVectorIconsManager: "@expo/vector-icons' createIconSet asks; the font is Expo's asset",
  RNVectorIconsModule: "@expo/vector-icons' createIconSet asks; the font is Expo's asset",
  LinkingManager: "iOS's launcher, looked up by React Native's Linking on Android too",
  KeyboardObserver: "iOS's, looked up by React Native's Keyboard on Android too",
  IntentAndroid: "Android's launcher, looked up by React Native's Linking on iOS too",
  SoundManager: "Android's, looked up by React Native's Pressability on iOS too",
};

// Every run of a test, held to what a phone shows once nothing is left to run: no exception
// (a red screen in a debug build, the app's end in a release one), no warning or error line (a
// LogBox toast in a debug build), and no native module missing but those above.
const runs: PhoneRun[] = [];
afterEach(async () => {
  for (const run of runs.splice(0)) {
    await run.idle();
    expect(run.exceptions).toEqual([]);
    expect(run.console.filter((line) => line.level !== 'info' && line.level !== 'log')).toEqual([]);
    expect([...new Set(run.missingModules)].filter((name) => !(name in absentOnPurpose))).toEqual(
      [],
    );
  }
});

function start(system: System, mode: string, options?: Parameters<typeof startBundle>[1]) {
  const run = startBundle(bundleFor(system, mode), options);
  runs.push(run);
  return run;
}

async function launch(system: System, mode: string): Promise<PhoneRun> {
  const run = start(system, mode);
  await run.settle();
  run.runApplication();
  await run.idle();
  return run;
}

// The nodes from the root down to the first that matches, in a commit.
function pathTo(nodes: ShadowNode[], predicate: (node: ShadowNode) => boolean): ShadowNode[] {
  for (const node of nodes) {
    if (predicate(node)) return [node];
    const below = pathTo(node.children, predicate);
    if (below.length > 0) return [node, ...below];
  }
  return [];
}

// What a style can do to hide a view: none of it may hold for the page or any view around it.
const hidden = (node: ShadowNode) => {
  const { display, opacity, width, height, flex, flexGrow } = node.nativeProps;
  return display === 'none' ||
    opacity === 0 ||
    width === 0 ||
    height === 0 ||
    (flex === 0 && flexGrow === undefined && height === undefined)
    ? `${node.viewName} ${JSON.stringify({ display, opacity, width, height, flex })}`
    : null;
};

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

    expect(run.console.map((line) => line.text).join('\n')).not.toContain('threw an error');
    // The engine's own Promise, as on a phone: React Native swaps in its JavaScript one only
    // where the engine has none.
    expect(
      (run.context as { HermesInternal: { hasPromise(): boolean } }).HermesInternal.hasPromise(),
    ).toBe(true);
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
    // The native view starts loading with its first props: a later commit can't take back what
    // the first page loaded under.
    expect(pathTo(run.commits[first], isWebView).at(-1)?.nativeProps).toEqual(webView?.nativeProps);
  });

  test('the page and every view around it are drawn: none hidden or zero-sized by its style', async () => {
    const run = await launch(system, mode);

    for (const commit of [run.commits[run.firstCommitWith(isWebView)], run.commits.at(-1)!]) {
      const path = pathTo(commit, isWebView);
      expect(path.length).toBeGreaterThan(0);
      expect(path.map(hidden).filter(Boolean)).toEqual([]);
    }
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

  test("a tap on each bar item and on the round button reaches the web view as its page's loadUrl", async () => {
    const run = await launch(system, mode);
    layOut(run);
    await run.idle();

    const taps: [label: string, page: string][] = [
      ['RTP', rtpPage],
      ['Main page', mainPage],
      ['Promo', promoPage],
      ['Home', mainPage],
    ];
    for (const [label] of taps) {
      const item = run.find(labelled(label));
      expect(item).toBeDefined();
      await run.tap(item!);
      await run.idle();
    }

    expect(
      run.commands.filter((command) => isWebView(command.node)).map((c) => [c.name, c.args]),
    ).toEqual(taps.map(([, page]) => ['loadUrl', [page]]));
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
      const run = start(system, mode, { webKitDelayMs: 16 });
      await run.settle();
      run.runApplication();
      await run.idle();

      const answer = answers(run).find((call) => call.args[1] === 1);
      expect(answer?.args).toEqual([true, 1]);
      const barLoaded = run.evaluatedAt('app/platform/toolkit/materialBar.tsx');
      expect(barLoaded).toBeGreaterThan(answer!.at);
    });

    test("WebKit's first navigation, the main page, is allowed; an outside link is cancelled and launched", async () => {
      const run = await launch(system, mode);

      expect(run.navigations.map((navigation) => navigation.url)).toEqual([mainPage]);
      ask(run, 'https://example.com/offer', 100);
      await run.idle();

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
      await run.idle();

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
