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
  defaultScreen,
  exportBundle,
  startBundle,
  type ExportedBundle,
  type PhoneRun,
  type ShadowNode,
  type System,
  walk,
} from './phoneBundle';
import { withoutBuildSettings } from './settings';
import { loadLayout, type Screen } from './yogaLayout';

const builds: [System, 'production' | 'development'][] = [
  ['android', 'production'],
  ['ios', 'production'],
  ['android', 'development'],
  ['ios', 'development'],
];

const bundles = new Map<string, ExportedBundle>();
const bundleFor = (system: System, mode: string) => bundles.get(`${system} ${mode}`)!;

beforeAll(async () => {
  await loadLayout();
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
// The safe-area package's provider and context serve Paper alone; the screen's frame uses only
// its native view (app/platform/toolkit/safeArea.tsx).
const barToolkit =
  /^(node_modules\/(react-native-paper|@expo\/vector-icons|expo-font|@callstack|color)\/|node_modules\/react-native-safe-area-context\/src\/(?!specs\/NativeSafeAreaView\.ts$)|app\/platform\/toolkit\/(materialBar|icons)\.tsx?$)/;
const linking =
  /^node_modules\/react-native\/(Libraries\/Linking\/|src\/private\/specs_DEPRECATED\/modules\/Native(LinkingManager|IntentAndroid)\.js$)/;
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

// What a phone would show of a run once nothing is left to run: an exception (a red screen in a
// debug build, the app's end in a release one), a warning or error line (a LogBox toast in a
// debug build), a native module missing but those above. One line each.
async function runtimeFaults(run: PhoneRun): Promise<string[]> {
  await run.idle();
  const first = (text: string) => text.split('\n')[0];
  return [
    ...run.exceptions.map((error) => `exception: ${first(error.message)}`),
    ...run.console
      .filter((line) => line.level !== 'info' && line.level !== 'log')
      .map((line) => `console.${line.level}: ${first(line.text)}`),
    ...[...new Set(run.missingModules)]
      .filter((name) => !(name in absentOnPurpose))
      .map((name) => `native module missing: ${name}`),
  ];
}

// Every run of a test is held to that.
const runs: PhoneRun[] = [];
afterEach(async () => {
  for (const run of runs.splice(0)) expect(await runtimeFaults(run)).toEqual([]);
});

function start(
  bundle: ExportedBundle,
  options?: Parameters<typeof startBundle>[1],
  { held = true } = {},
) {
  const run = startBundle(bundle, options);
  if (held) runs.push(run);
  return run;
}

async function launch(
  bundle: ExportedBundle,
  held = true,
  options?: Parameters<typeof startBundle>[1],
): Promise<PhoneRun> {
  const run = start(bundle, options, { held });
  await run.runApplication();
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

// What a style can do to hide a view.
const hidden = (node: ShadowNode) => {
  const { display, opacity, width, height, flex } = node.nativeProps;
  return display === 'none' || opacity === 0 || width === 0 || height === 0 || flex === 0
    ? `${node.viewName} ${JSON.stringify({ display, opacity, width, height, flex })}`
    : null;
};

// What a phone would show wrong of the page: a web view whose first commit has other props than
// its last (the native view starts loading with its first props, so a later commit can't take
// back what the first page loaded under), or the page or a view around it hidden or zero-sized
// by its style, in the first commit or the last.
function pageFaults(run: PhoneRun): string[] {
  const first = run.firstCommitWith(isWebView);
  if (first < 0) return ['no web view in any commit'];
  const faults: string[] = [];
  const firstProps = pathTo(run.commits[first], isWebView).at(-1)!.nativeProps;
  const lastProps = run.find(isWebView)?.nativeProps ?? {};
  for (const key of new Set([...Object.keys(firstProps), ...Object.keys(lastProps)])) {
    if (JSON.stringify(firstProps[key]) !== JSON.stringify(lastProps[key])) {
      faults.push(
        `${key}: ${JSON.stringify(firstProps[key])} in the first commit, ${JSON.stringify(lastProps[key])} in the last`,
      );
    }
  }
  for (const [which, commit] of [
    ['first', run.commits[first]],
    ['last', run.commits.at(-1)!],
  ] as const) {
    for (const why of pathTo(commit, isWebView).map(hidden)) {
      if (why) faults.push(`hidden in the ${which} commit: ${why}`);
    }
  }
  return faults;
}

// What a phone would show wrong of the screen's layout, once Yoga has laid out the last commit:
// the page not below the status bar or not clear of the sides, the page and the bar's slot not
// filling the window between them, the bar not at the bottom above the navigation bar or home
// indicator (or the keyboard, when it is up), the round button not docked at the bar's centre,
// or anything on the way to the page and to each control zero-sized or off the screen.
function layoutFaults(run: PhoneRun, screen: Screen, keyboardTop = screen.height): string[] {
  const frameOf = (predicate: (node: ShadowNode) => boolean) => {
    const node = run.find(predicate);
    return node && run.layout.get(node.tag);
  };
  const page = frameOf(isWebView);
  const slot = frameOf((node) => node.nativeProps.testID === 'bar-slot');
  const bar = frameOf(isBar);
  const button = frameOf(labelled('Home'));
  if (!page || !slot || !bar || !button)
    return ['no web view, bar, bar slot or round button laid out'];
  const { top, right, bottom, left } = screen.insets;
  const near = (a: number, b: number) => Math.abs(a - b) < 0.5;
  const span = (frame: { x: number; width: number }) => `${frame.x}–${frame.x + frame.width}`;
  const faults: string[] = [];
  if (!near(page.y, top))
    faults.push(`the page starts at y ${page.y}, not below the status bar at ${top}`);
  if (!near(page.x, left) || !near(page.x + page.width, screen.width - right)) {
    faults.push(`the page spans x ${span(page)}, not ${left}–${screen.width - right}`);
  }
  if (!near(page.y + page.height, slot.y)) {
    faults.push(`the page ends at y ${page.y + page.height}, the bar's slot starts at ${slot.y}`);
  }
  if (!near(slot.y + slot.height, keyboardTop)) {
    faults.push(`the bar's slot ends at y ${slot.y + slot.height}, not at ${keyboardTop}`);
  }
  const barBottom = keyboardTop < screen.height ? keyboardTop : screen.height - bottom;
  if (!near(bar.y + bar.height, barBottom)) {
    faults.push(`the bar ends at y ${bar.y + bar.height}, not at ${barBottom}`);
  }
  if (!near(bar.x, left) || !near(bar.x + bar.width, screen.width - right)) {
    faults.push(`the bar spans x ${span(bar)}, not ${left}–${screen.width - right}`);
  }
  if (
    !near(button.x + button.width / 2, screen.width / 2) ||
    !(button.y < bar.y && bar.y < button.y + button.height)
  ) {
    faults.push(
      `the round button at ${span(button)}, y ${button.y}–${button.y + button.height}, is not docked at the bar's centre`,
    );
  }
  const controls: [string, (node: ShadowNode) => boolean][] = [
    ['the page', isWebView],
    ['RTP', labelled('RTP')],
    ['Promo', labelled('Promo')],
    ['the round button', labelled('Home')],
  ];
  for (const [what, predicate] of controls) {
    for (const node of pathTo(run.commits.at(-1)!, predicate)) {
      const frame = run.layout.get(node.tag)!;
      if (frame.width <= 0 || frame.height <= 0) {
        faults.push(
          `${node.viewName} ${String(node.nativeProps.testID ?? node.tag)} on the way to ${what} is ${frame.width} × ${frame.height}`,
        );
      }
    }
    const frame = frameOf(predicate)!;
    // Within a pixel: Yoga rounds each edge to the screen's pixels.
    const pixel = 1 / screen.scale;
    if (
      frame.x < -pixel ||
      frame.y < -pixel ||
      frame.x + frame.width > screen.width + pixel ||
      frame.y + frame.height > keyboardTop + pixel
    ) {
      faults.push(
        `${what} is off the screen: x ${span(frame)}, y ${frame.y}–${frame.y + frame.height}`,
      );
    }
  }
  return faults;
}

const taps: [label: string, page: string][] = [
  ['RTP', rtpPage],
  ['Main page', mainPage],
  ['Promo', promoPage],
  ['Home', mainPage],
];

// A tap on each bar item and on the round button, each as a phone's touch system reports one;
// what each made the web view load, one line a tap.
async function tapEach(run: PhoneRun): Promise<string[]> {
  await run.idle();
  const loads: string[] = [];
  for (const [label] of taps) {
    const item = run.find(labelled(label));
    const before = run.commands.length;
    if (item) {
      await run.tap(item);
      await run.idle();
    }
    const sent = run.commands.slice(before).filter((command) => isWebView(command.node));
    loads.push(
      `${label}: ${item ? sent.map((c) => `${c.name} ${c.args.join(' ')}`).join(', ') : 'not drawn'}`,
    );
  }
  return loads;
}
const tapsRight = taps.map(([label, page]) => `${label}: loadUrl ${page}`);

describe.each(builds)('the %s %s bundle', (system, mode) => {
  test('starts with no throw, nothing logged as an error or warning, and no registration line', async () => {
    const run = await launch(bundleFor(system, mode));

    expect(run.console.map((line) => line.text).join('\n')).not.toContain('threw an error');
    // The engine's own Promise, as on a phone: React Native swaps in its JavaScript one only
    // where the engine has none.
    expect(
      (run.context as { HermesInternal: { hasPromise(): boolean } }).HermesInternal.hasPromise(),
    ).toBe(true);
  });

  test('shows the web view with the main page, JavaScript on and the prefixes, and the bar in a later commit', async () => {
    const run = await launch(bundleFor(system, mode));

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

  test("the web view's first commit carries the last one's props, and the page is drawn", async () => {
    const run = await launch(bundleFor(system, mode));

    expect(pageFaults(run)).toEqual([]);
  });

  // The first commit draws the web view and the bar's empty space: Material's components, the
  // icon font and its loaders come with the bar, in a later commit, and so do the checks of the
  // settings, which the build ran already.
  test("nothing of the bar's toolkit runs before the first page's request", async () => {
    const run = await launch(bundleFor(system, mode));

    const request = run.timeline.commits[run.firstCommitWith(isWebView)];
    const early = run.evaluatedFiles(request.modules);
    expect(early).toContain('app/main.tsx');
    expect(early).toContain('node_modules/react-native-webview/src/index.ts');
    expect(early.filter((file) => barToolkit.test(file))).toEqual([]);
    // Nor React Native's Linking and its native specs in what ships: the launcher loads them at its
    // first launch (a development build's own tools load them at start).
    if (mode === 'production') expect(early.filter((file) => linking.test(file))).toEqual([]);
    expect(early.includes('app/platform/config/settings.ts')).toBe(mode === 'development');
    // ...and all of it by the time the screen is complete.
    const all = run.evaluatedFiles(run.modulesEvaluated());
    expect(all).toContain('app/platform/toolkit/materialBar.tsx');
  });

  test("a tap on each bar item and on the round button reaches the web view as its page's loadUrl", async () => {
    const run = await launch(bundleFor(system, mode));

    expect(await tapEach(run)).toEqual(tapsRight);
  });
});

// Phones the screen is laid out on, as Yoga lays it out: a small and a large one of each system,
// with their bars (Android edge to edge, under its status bar and three-button or gesture
// navigation bar; iOS under its status bar and home indicator).
const screens: [System, string, Screen][] = [
  [
    'android',
    'a small phone, three-button navigation',
    { width: 360, height: 640, scale: 2, insets: { top: 24, right: 0, bottom: 48, left: 0 } },
  ],
  [
    'android',
    'a large phone, gesture navigation',
    { width: 412, height: 915, scale: 2.625, insets: { top: 52, right: 0, bottom: 24, left: 0 } },
  ],
  [
    'ios',
    'a small phone with a home button',
    { width: 375, height: 667, scale: 2, insets: { top: 20, right: 0, bottom: 0, left: 0 } },
  ],
  [
    'ios',
    'a large phone with a home indicator',
    { width: 430, height: 932, scale: 3, insets: { top: 59, right: 0, bottom: 34, left: 0 } },
  ],
];

describe('the screen as a phone lays it out', () => {
  test.each(screens)(
    '%s, %s: the page below the status bar and down to the bar, the bar at the bottom above the system’s, the round button at its centre',
    async (system, _what, screen) => {
      const run = await launch(bundleFor(system, 'production'), true, { screen });

      expect(layoutFaults(run, screen)).toEqual([]);
    },
  );

  // Android's keyboard covers the window (edge to edge, it resizes nothing): the frame pads
  // itself by the overlap, and the bar's slot, ending above the navigation bar, pads nothing.
  test('android, the keyboard up, at a new height, then down: the bar sits on its top edge, then back at the bottom', async () => {
    const screen = screens[1][2];
    const run = await launch(bundleFor('android', 'production'), true, { screen });

    for (const height of [336, 384, null]) {
      run.keyboard(height);
      await run.idle();
      expect(layoutFaults(run, screen, screen.height - (height ?? 0))).toEqual([]);
    }
  });
});

// What each system's patched native view does with a navigation (test/phoneBundle.ts's
// decideNavigation): the app's prefixes decide there, and only a URL that leaves reaches
// JavaScript, already cancelled and without a lock.
describe.each(builds)('navigations in the %s %s bundle', (system, mode) => {
  const answers = (run: PhoneRun) =>
    run.calls.filter((call) => call.method === 'shouldStartLoadWithLockIdentifier');
  const launches = (run: PhoneRun) =>
    run.calls.filter((call) => call.method === 'openURL').map((call) => call.args[0]);

  if (system === 'ios') {
    // On a phone the web view mounts on the UI thread's next frame, and WebKit asks then, while
    // JavaScript would already be loading the bar.
    test("WebKit's first navigation is decided natively: nothing asks JavaScript, and the bar is drawn", async () => {
      const run = start(bundleFor(system, mode), { webKitDelayMs: 16 });
      await run.runApplication();
      await run.idle();

      expect(run.navigations.map(({ url, decided }) => [url, decided])).toEqual([
        [mainPage, 'allow'],
      ]);
      expect(answers(run)).toEqual([]);
      expect(run.firstCommitWith(isBar)).toBeGreaterThan(run.firstCommitWith(isWebView));
    });
  }

  test('a link that leaves is cancelled natively and launched once; a frame’s opens nothing; a content link asks nobody', async () => {
    const run = await launch(bundleFor(system, mode));

    run.navigate(promoPage);
    run.navigate('https://example.com/offer');
    run.navigate('https://example.net/ad', 'frame');
    await run.idle();

    const decided = run.navigations.filter((navigation) => navigation.where !== 'app');
    expect(decided.map(({ url, decided }) => [url, decided])).toEqual([
      [promoPage, 'allow'],
      ['https://example.com/offer', 'cancel'],
      ['https://example.net/ad', 'cancel'],
    ]);
    expect(launches(run)).toEqual(['https://example.com/offer']);
    expect(answers(run)).toEqual([]);
  });

  if (system === 'ios') {
    test('a new window to an outside host is launched once, not opened as a window', async () => {
      const run = await launch(bundleFor(system, mode));

      run.navigate('https://example.org/popup', 'window');
      await run.idle();

      expect(launches(run)).toEqual(['https://example.org/popup']);
      expect(run.commands.filter((command) => isWebView(command.node))).toEqual([]);
    });
  }
});

// The web view's own events that the screen handles, each in the forms its system sends it
// (the library's event classes: the base event of url, loading, title and history, and each
// event's own fields).
describe.each(builds)('the web view’s events in the %s %s bundle', (system, mode) => {
  const base = { url: mainPage, loading: false, title: '', canGoBack: false, canGoForward: false };
  const texts = (run: PhoneRun) =>
    [...walk(run.commits.at(-1)!)].map((node) => node.nativeProps.text).filter(Boolean);
  const loads = (run: PhoneRun) =>
    run.commands
      .filter((command) => isWebView(command.node))
      .map((c) => `${c.name} ${c.args.join(' ')}`);

  test.each(
    system === 'android'
      ? [
          { ...base, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
          { ...base, code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
        ]
      : [
          {
            ...base,
            domain: 'NSURLErrorDomain',
            code: -1004,
            description: 'Could not connect to the server.',
          },
          {
            ...base,
            domain: 'NSURLErrorDomain',
            code: -1009,
            description: 'The Internet connection appears to be offline.',
          },
        ],
  )(
    'a failed load ($description) leaves the web view’s own page, no panel over it',
    async (failure) => {
      const run = await launch(bundleFor(system, mode));

      run.dispatchEvent(run.find(isWebView)!, 'topLoadingError', failure);
      await run.idle();

      expect(texts(run)).not.toContain('Error loading page');
      expect(run.find(isWebView)).toBeDefined();
    },
  );

  if (system === 'android') {
    test.each([true, false])(
      'the renderer gone (crashed: %s): a new web view on the page last asked for',
      async (didCrash) => {
        const run = await launch(bundleFor(system, mode));
        await run.tap(run.find(labelled('Promo'))!);
        await run.idle();
        const dead = run.find(isWebView)!;

        run.dispatchEvent(dead, 'topRenderProcessGone', { didCrash });
        await run.idle();

        const fresh = run.find(isWebView)!;
        expect(fresh.tag).not.toBe(dead.tag);
        expect(fresh.nativeProps).toMatchObject({ newSource: { uri: promoPage } });
      },
    );

    // Android reports a new window (target=_blank, window.open) as the window's first URL.
    test.each([
      [promoPage, [`loadUrl ${promoPage}`], []],
      ['https://example.com/offer', [], ['https://example.com/offer']],
    ])(
      'a new window at %s: loaded in the page or launched',
      async (targetUrl, loaded, launched) => {
        const run = await launch(bundleFor(system, mode));

        run.dispatchEvent(run.find(isWebView)!, 'topOpenWindow', { targetUrl });
        await run.idle();

        expect(loads(run)).toEqual(loaded);
        expect(
          run.calls.filter((call) => call.method === 'openURL').map((call) => call.args[0]),
        ).toEqual(launched);
      },
    );
  } else {
    test('the content process ended: the web view reloads its page', async () => {
      const run = await launch(bundleFor(system, mode));

      run.dispatchEvent(run.find(isWebView)!, 'topContentProcessDidTerminate', base);
      await run.idle();

      expect(loads(run)).toEqual(['reload ']);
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

// The checks above must fail on what a phone would show wrong: each row plants one fault into an
// exported bundle's code (a development bundle names each module after its file; a row without
// a file edits the whole bundle) and the run's findings must name it.
type Edit = { file?: string; from: string | RegExp; to: string };
type Scenario = 'start' | 'page' | 'taps' | 'layout';
type Fault = [
  what: string,
  mode: 'development' | 'production',
  scenario: Scenario,
  edits: Edit[],
  found: string,
];

function planted(bundle: ExportedBundle, edits: Edit[]): ExportedBundle {
  let code = bundle.code;
  for (const { file, from, to } of edits) {
    let start = 0;
    let end = code.length;
    if (file) {
      end = code.indexOf(`"${file}");\n`);
      start = code.lastIndexOf('\n__d(function', end);
      if (end < 0 || start < 0) throw new Error(`no module ${file} in the bundle`);
    }
    const section = code.slice(start, end);
    const changed = section.replace(from, to);
    if (changed === section) throw new Error(`${String(from)} is not in ${file ?? 'the bundle'}`);
    code = code.slice(0, start) + changed + code.slice(end);
  }
  return { ...bundle, code };
}

async function findings(bundle: ExportedBundle, scenario: Scenario): Promise<string[]> {
  const run = await launch(bundle, false);
  const found: string[] = [];
  if (scenario === 'page') found.push(...pageFaults(run));
  if (scenario === 'layout') found.push(...layoutFaults(run, defaultScreen));
  if (scenario === 'taps')
    found.push(...(await tapEach(run)).filter((line) => !tapsRight.includes(line)));
  return [...found, ...(await runtimeFaults(run))];
}

const main = 'app/main.tsx';
// The page area's style in the development bundle, found by the view's test ID, whatever the
// style is called.
const pageAreaStyle = /(testID: "page-area",[^}]*?style: )([\w$.]+)/;
const faults: Fault[] = [
  [
    'a warning logged by a tap handler',
    'development',
    'taps',
    [
      {
        file: main,
        from: '_onItemTapped = index => {',
        to: "_onItemTapped = index => { console.warn('tapped', index);",
      },
    ],
    "console.warn: 'tapped', 0",
  ],
  [
    'a promise rejected at start',
    'development',
    'start',
    [
      {
        file: main,
        from: 'registerPlatformServices)();',
        to: "registerPlatformServices)(); Promise.reject(new Error('rejected at start'));",
      },
    ],
    'Uncaught (in promise, id: 0): "Error: rejected at start"',
  ],
  [
    'an error thrown from a timer after start',
    'development',
    'start',
    [
      {
        file: main,
        from: 'registerPlatformServices)();',
        to: "registerPlatformServices)(); setTimeout(() => { throw new Error('thrown from a timer'); }, 300);",
      },
    ],
    'Error: thrown from a timer',
  ],
  [
    'the page hidden by its style',
    'development',
    'page',
    [{ file: main, from: pageAreaStyle, to: "$1[$2, { display: 'none' }]" }],
    'hidden in the first commit: RNCSafeAreaView',
  ],
  [
    'JavaScript off in the first commit, on in the next',
    'development',
    'page',
    [
      {
        file: 'app/platform/webview/nativeWebView.tsx',
        from: 'controller.getSnapshot);',
        to: 'controller.getSnapshot); var [second, setSecond] = (0, _react.useState)(false); (0, _react.useEffect)(() => setSecond(true), []);',
      },
      {
        file: 'app/platform/webview/nativeWebView.tsx',
        from: 'javaScriptEnabled: javaScriptEnabled',
        to: 'javaScriptEnabled: javaScriptEnabled && second',
      },
    ],
    'javaScriptEnabled: false in the first commit, true in the last',
  ],
  [
    'a native view the binary lacks (production)',
    'production',
    'start',
    [{ from: /(['"])RNCSafeAreaView\1/g, to: '"RNCSafeAreaFrame"' }],
    'exception: Error: Unimplemented component: <RNCSafeAreaFrame>',
  ],
  [
    "a native module looked up that the binary doesn't link",
    'development',
    'start',
    [
      {
        file: main,
        from: 'registerPlatformServices)();',
        // What TurboModuleRegistry.get does for a library's module.
        to: "registerPlatformServices)(); global.__turboModuleProxy('ExpoHaptics');",
      },
    ],
    'native module missing: ExpoHaptics',
  ],
  [
    'the page area given no flex (it collapses to nothing)',
    'development',
    'layout',
    [{ file: main, from: pageAreaStyle, to: '$1{}' }],
    'on the way to the page is',
  ],
  [
    'the page drawn under the status bar',
    'development',
    'layout',
    [{ file: main, from: /(pageEdges = \{\s*top: )'additive'/, to: "$1'off'" }],
    'the page starts at y 0, not below the status bar at 47',
  ],
  [
    'the bar drawn over the home indicator or navigation bar',
    'development',
    'layout',
    [{ file: main, from: /(barEdges = \{[^}]*?bottom: )'maximum'/, to: "$1'off'" }],
    'the bar ends at y 844, not at 810',
  ],
  [
    'the app registered only once a native promise has resolved',
    'development',
    'page',
    [
      {
        file: main,
        from: '(0, _expo.registerRootComponent)(App);',
        to: "(global.__turboModuleProxy('IntentAndroid') || global.__turboModuleProxy('LinkingManager')).getInitialURL().then(() => (0, _expo.registerRootComponent)(App));",
      },
    ],
    // A development build shows Expo's "not found" screen in the app's place (a release one throws).
    'no web view in any commit',
  ],
  [
    '"RTP" wired to the promotions page',
    'development',
    'taps',
    [{ file: main, from: "page: 'rtpPageUrl'", to: "page: 'promoPageUrl'" }],
    `RTP: loadUrl ${promoPage}`,
  ],
];

describe.each(['android', 'ios'] as const)('what the %s runs refuse', (system) => {
  test.each(faults)('%s', async (_what, mode, scenario, edits, found) => {
    expect(await findings(planted(bundleFor(system, mode), edits), scenario)).toContainEqual(
      expect.stringContaining(found),
    );
  });
});
