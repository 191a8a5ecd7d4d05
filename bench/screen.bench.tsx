// What the screen costs in JavaScript, on the native fake, against a bare react-native-webview of
// one URL rendered in the same run. Run by bench/run.mjs under both presets; writes its figures to
// bench/out/screen-<system>.json. Figures are medians over several runs.
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Profiler } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';
import { createRoot } from 'test-renderer';

import App, { contentServerBaseUrl, externalLinkPrefixes } from '../app/main';
import { initialWindowMetrics } from '../test/setup';
import { installServices, openURL, startApp } from '../test/startApp';
import { createWebViewController } from '../app/platform/startup/registry';
import { parseUri } from '../app/platform/webview/uri';
import { asAppRoot } from './appRoot';
import { expectDeviceBuild } from './deviceBuild';
import { native } from '../test/nativeWebViewFake';

jest.setTimeout(300_000);

const runs = 7;
// Mount to first load is timed more often: each run is a fraction of a millisecond.
const loadRuns = 41;
const taps = 20;
const urls = 20_000;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Mount to the first native load: how long, and in which commit.
async function firstLoad(element: React.ReactElement) {
  native.reset();
  let commits = 0;
  let commitOfFirstLoad = -1;
  const start = performance.now();
  let loadedAt = Number.NaN;
  const original = native.log.push.bind(native.log);
  native.log.push = (...entries) => {
    if (Number.isNaN(loadedAt) && entries.some((entry) => entry.op === 'load')) {
      loadedAt = performance.now();
      commitOfFirstLoad = commits + 1;
    }
    return original(...entries);
  };
  const view = await render(
    <Profiler id="mount" onRender={() => (commits += 1)}>
      {asAppRoot(element)}
    </Profiler>,
  );
  await view.unmount();
  return { ms: loadedAt - start, commit: commitOfFirstLoad };
}

const results: Record<string, number> = {};

afterAll(() => {
  const out = join(__dirname, 'out');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, `screen-${Platform.OS}.json`), JSON.stringify(results, null, 2));
});

test('native views are host types here, as a device’s renderer has them, and the code is as a device build’s', () => {
  expectDeviceBuild();
});

test('mount to the first native load, against the bare web view', async () => {
  installServices(() => undefined);
  const bare = <WebView source={{ uri: `${contentServerBaseUrl}/vemko` }} />;
  // Warm both paths so module loading and the first compilations aren't counted, then take
  // them in turns, each first as often as the other: each figure is under a millisecond, where
  // the order and the garbage collector weigh as much as the code.
  for (let warm = 0; warm < 5; warm += 1) {
    await firstLoad(<App />);
    await firstLoad(bare);
  }
  const app: number[] = [];
  const baseline: number[] = [];
  const commits: number[] = [];
  for (let run = 0; run < loadRuns; run += 1) {
    const appFirst = run % 2 === 0;
    const b = appFirst ? null : await firstLoad(bare);
    const a = await firstLoad(<App />);
    const b2 = b ?? (await firstLoad(bare));
    app.push(a.ms);
    baseline.push(b2.ms);
    commits.push(a.commit);
  }
  results.mountToFirstLoadMs = median(app);
  results.baselineMountToFirstLoadMs = median(baseline);
  results.mountToFirstLoadRatio = median(app) / median(baseline);
  results.commitOfFirstLoad = Math.max(...commits);
  expect(results.commitOfFirstLoad).toBe(1);
});

// In which commit the bar arrives, and the page area in the first two commits: the frame fills
// the window, so the page area is the window's height less the bar's reserved space.
test('the commit in which the bar appears, and the page area in commits 1 and 2', async () => {
  installServices(() => undefined);
  native.reset();
  const root = createRoot({ textComponentTypes: ['Text'], publicTextComponentTypes: ['Text'] });
  const commits: { bar: boolean; slotHeight: number }[] = [];
  const find = (node: unknown, testID: string): { props: Record<string, unknown> } | null => {
    if (!node || typeof node !== 'object') return null;
    const host = node as { props: Record<string, unknown>; children?: unknown[] };
    if (host.props?.testID === testID) return host;
    for (const child of host.children ?? []) {
      const found = find(child, testID);
      if (found) return found;
    }
    return null;
  };
  const record = () => {
    const tree = root.container.toJSON();
    const slot = StyleSheet.flatten(find(tree, 'bar-slot')?.props.style as never) as {
      height: number;
    };
    commits.push({ bar: find(tree, 'bottom-bar') !== null, slotHeight: slot.height });
  };
  await act(() =>
    root.render(
      <Profiler id="commits" onRender={record}>
        <App />
      </Profiler>,
    ),
  );
  await act(() => root.unmount());
  const window = initialWindowMetrics.frame.height;
  results.commitOfBar = commits.findIndex((commit) => commit.bar) + 1;
  results.pageAreaCommit1 = window - commits[0].slotHeight;
  results.pageAreaCommit2 = window - commits[1].slotHeight;
});

// Where the first commit's time goes, with React's Profiler: the providers around an empty view,
// the providers around the web view alone (set up as the screen does), and the whole app. The
// differences are the web view's share and the frame's, bar's and round button's.
test('the split of the first commit', async () => {
  installServices(() => undefined);
  const commit = async (element: React.ReactElement) => {
    let duration = 0;
    const view = await render(
      // The mount alone: the app's second commit, the bar's, is an update.
      <Profiler
        id="split"
        onRender={(_id, phase, actual) => {
          if (phase === 'mount') duration += actual;
        }}
      >
        {element}
      </Profiler>,
    );
    await view.unmount();
    return duration;
  };
  const shell = (children: React.ReactNode) => (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider>{children}</PaperProvider>
    </SafeAreaProvider>
  );
  const pageOnly = () => {
    const controller = createWebViewController();
    controller.setNavigationDelegate({ onNavigationRequest: () => 'allow', externalLinkPrefixes });
    controller.loadRequest(parseUri(`${contentServerBaseUrl}/vemko`));
    controller.setJavaScriptMode('unrestricted');
    return shell(<controller.PageView />);
  };
  const providers = () => shell(<View />);
  const parts = { providers: [] as number[], page: [] as number[], app: [] as number[] };
  await commit(<App />);
  await commit(pageOnly());
  await commit(providers());
  for (let run = 0; run < runs; run += 1) {
    parts.providers.push(await commit(providers()));
    parts.page.push(await commit(pageOnly()));
    parts.app.push(await commit(<App />));
  }
  results.providersMs = median(parts.providers);
  results.providersAndPageMs = median(parts.page);
  results.firstCommitMs = median(parts.app);
});

test('per tap: renders of the screen and native operations', async () => {
  const renders: number[] = [];
  const operations: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const { view, user } = await startApp({ laidOut: true });
    const rendersBefore = native.view.renders;
    native.log = [];
    const role = Platform.OS === 'ios' ? 'button' : 'tab';
    for (let tap = 0; tap < taps; tap += 1) {
      await user.press(screen.getByRole(role, { name: tap % 2 ? 'Promo' : 'RTP' }));
    }
    renders.push((native.view.renders - rendersBefore) / taps);
    operations.push(
      native.log.filter((entry) => entry.op === 'command' || entry.op === 'drop-source').length /
        taps,
    );
    await view.unmount();
  }
  results.screenRendersPerTap = median(renders);
  results.nativeOperationsPerTap = median(operations);
});

// iOS puts each URL to the screen's handler; Android's client decides in native code and only
// URLs that leave reach the handler. The UI thread's wait is the fake's accounting of the native
// side: the stock Android library blocked it for up to about 500 ms per navigation.
test('the decision per URL, and the UI thread’s wait for it', async () => {
  native.reset();
  installServices(() => undefined);
  const view = await render(<App />);
  await act(async () => undefined);
  const generated = fc.sample(
    fc.oneof(
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.tuple(fc.constantFrom(...externalLinkPrefixes), fc.webPath()).map(([a, b]) => a + b),
    ),
    { numRuns: urls, seed: 42 },
  );
  openURL.mockImplementation(() => Promise.resolve());
  const perUrl: number[] = [];
  let held = 0;
  for (let run = 0; run < runs; run += 1) {
    openURL.mockClear();
    native.log = [];
    const start = performance.now();
    for (const url of generated) native.view.ask(url);
    perUrl.push((performance.now() - start) / generated.length);
    held = Math.max(held, native.uiThreadHeldMs());
  }
  results.decisionMsPerUrl = median(perUrl);
  results.uiThreadHeldMs = held;
  results.decisionUrls = generated.length;
  await view.unmount();
});
