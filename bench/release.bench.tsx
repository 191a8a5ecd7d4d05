// Mount to the first native load with React's production build, against a bare
// react-native-webview of one URL rendered in the same run (see release.jest.config.js). Run by
// bench/run.mjs under both presets; writes its figures to bench/out/release-<system>.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { useLayoutEffect } from 'react';
import { Platform, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { createRoot } from 'test-renderer';

import App, { contentServerBaseUrl } from '../app/main';
import { native } from '../test/nativeWebViewFake';
import { installServices } from '../test/startApp';
import { asAppRoot } from './appRoot';
import { expectDeviceBuild } from './deviceBuild';

jest.setTimeout(300_000);

const warmUps = 10;
const runs = 101;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

// The clock starts when React starts rendering the root, in both trees: what comes before (the
// root's creation, the scheduler's turn) is the same for each and no part of either.
// A production build calls no Profiler, so the first commit is told apart by the root's own
// layout effect, which runs after every layout effect below it in that commit.
const clock = { startedAt: Number.NaN, firstCommitDone: false };
function markStart() {
  if (Number.isNaN(clock.startedAt)) clock.startedAt = performance.now();
}
function Start({ children }: { children: React.ReactNode }) {
  markStart();
  useLayoutEffect(() => {
    clock.firstCommitDone = true;
  }, []);
  return children;
}

// There is no act() in a production build: the render runs on React's scheduler, and the run ends
// at the native view's first load, which the fake logs as the web view applies its first props.
function firstLoad(element: React.ReactElement): Promise<{ ms: number; inFirstCommit: boolean }> {
  native.reset();
  clock.startedAt = Number.NaN;
  clock.firstCommitDone = false;
  const root = createRoot();
  return new Promise((resolve) => {
    const push = native.log.push;
    native.log.push = function (...entries) {
      if (entries.some((entry) => entry.op === 'load')) {
        const ms = performance.now() - clock.startedAt;
        const inFirstCommit = !clock.firstCommitDone;
        native.log.push = push;
        // Unmounted once this commit is done and before its passive effects run: the timing
        // ends here, and the bar's commit isn't rendered at all. (Paper's bar starts native-driver
        // animations as it mounts, which production React Native asks of a native side that
        // Jest doesn't have.)
        queueMicrotask(() => root.unmount());
        setTimeout(() => resolve({ ms, inFirstCommit }), 0);
      }
      return push.apply(this, entries);
    };
    root.render(<Start>{asAppRoot(element)}</Start>);
  });
}

const results: Record<string, number> = {};

afterAll(() => {
  const out = join(__dirname, 'out');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, `release-${Platform.OS}.json`), JSON.stringify(results, null, 2));
});

test('this run is a release build’s: production React, no __DEV__, host-type native views, React Native’s View', () => {
  expect(process.env.NODE_ENV).toBe('production');
  expect(__DEV__).toBe(false);
  expectDeviceBuild();
  // The preset's View is a class that renders "View"; React Native's is a function over RCTView.
  expect(View).toBe(jest.requireActual('react-native/Libraries/Components/View/View').default);
  expect(View.prototype?.render).toBeUndefined();
  expect(jest.requireActual('react-native/Libraries/ReactNative/AppContainer').default).toBe(
    jest.requireActual('react-native/Libraries/ReactNative/AppContainer-prod').default,
  );
});

test('mount to the first native load, against the bare web view', async () => {
  installServices(() => undefined);
  const bare = () => <WebView source={{ uri: `${contentServerBaseUrl}/vemko` }} />;
  const app = () => <App />;
  for (let warm = 0; warm < warmUps; warm += 1) {
    await firstLoad(app());
    await firstLoad(bare());
  }
  // In turns, each first as often as the other.
  const times = { app: [] as number[], bare: [] as number[] };
  let allInFirstCommit = true;
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
    for (const which of order) {
      const { ms, inFirstCommit } = await firstLoad(which === 'app' ? app() : bare());
      times[which].push(ms);
      allInFirstCommit &&= inFirstCommit;
    }
  }
  results.mountToFirstLoadMs = median(times.app);
  results.baselineMountToFirstLoadMs = median(times.bare);
  results.mountToFirstLoadRatio = median(times.app) / median(times.bare);
  results.runs = runs;
  expect(allInFirstCommit).toBe(true);
});
