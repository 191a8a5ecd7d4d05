// What a tap costs in JavaScript, on the native fake: renders of the screen and native operations.
// Run by bench/run.mjs under both presets; writes its figures to bench/out/screen-<system>.json.
// Figures are medians over several runs. (Start-up is timed on the bundles a phone runs, by
// bench/startup.ts.)
import { screen } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';

import { native } from '../test/nativeWebViewFake';
import { startApp } from '../test/startApp';
import { expectDeviceBuild } from './deviceBuild';

jest.setTimeout(300_000);

const runs = 7;
const taps = 20;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const results: Record<string, number> = {};

afterAll(() => {
  const out = join(__dirname, 'out');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, `screen-${Platform.OS}.json`), JSON.stringify(results, null, 2));
});

test('native views are host types here, as a device’s renderer has them, and the code is as a device build’s', () => {
  expectDeviceBuild();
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
