// One start of an exported bundle, in this fresh process, as a phone starts it (test/phoneBundle.ts):
// prints its figures as one line of JSON. bench/run.mjs runs it many times, in turns for the app
// and the bare app, under V8's default and with --jitless (Hermes has no JIT on phones).
//
//   node bench/startup.ts <bundle.json> <app|baseline>
import { readFileSync } from 'node:fs';

import { startBundle, type ExportedBundle, type ShadowNode } from '../test/phoneBundle.ts';
import { loadLayout } from '../test/yogaLayout.ts';

const [file, project] = process.argv.slice(2);
if (!file || (project !== 'app' && project !== 'baseline')) {
  throw new Error('usage: node bench/startup.ts <bundle.json> <app|baseline>');
}
const bundle = JSON.parse(readFileSync(file, 'utf8')) as ExportedBundle;

const hasSource = (node: ShadowNode) =>
  node.viewName === 'RNCWebView' &&
  typeof (node.nativeProps.newSource as { uri?: string } | undefined)?.uri === 'string';
// The screen is complete once its last part is on the native side: the app's bar, or the bare
// app's web view, which is all it has.
const complete =
  project === 'app' ? (node: ShadowNode) => node.nativeProps.testID === 'bottom-bar' : hasSource;

// On a phone the web view is mounted on the UI thread's next frame after its commit reaches the
// native side, and WebKit asks about its first navigation then: one frame at 60 Hz.
const webKitDelayMs = 16;
await loadLayout();
const run = startBundle(bundle, { webKitDelayMs });
await run.runApplication();

// iOS: the first page's navigation, decided natively by the app's rule or, in the bare app,
// answered by JavaScript through the library's lock.
const answered = () => run.navigations[0]?.answeredAt;
const done = () =>
  run.firstCommitWith(complete) >= 0 && (bundle.system !== 'ios' || answered() !== undefined);
// Polled: every figure is the time of an event the run recorded, not of this loop.
const giveUp = performance.now() + 10_000;
while (!done()) {
  if (performance.now() > giveUp) {
    throw new Error(`${project} ${bundle.system}: the screen never completed`);
  }
  await new Promise((resolve) => setTimeout(resolve, 1));
}
if (run.exceptions.length > 0) {
  throw new Error(`${project} ${bundle.system}: ${run.exceptions[0].message}`);
}

const { start, commits } = run.timeline;
const request = commits[run.firstCommitWith(hasSource)];
const screen = commits[run.firstCommitWith(complete)];
const answer = answered();
const asked = run.navigations[0]?.askedAt;
process.stdout.write(
  JSON.stringify({
    // The web view's node reaching the native side with its source: the first page's request
    // leaves as the view mounts (Android loads it there and then).
    firstRequestMs: request.at - start,
    modulesBeforeFirstRequest: request.modules,
    // iOS: WebKit holds that request until its navigation is decided.
    firstNavigationAnsweredMs: answer !== undefined ? answer - start : null,
    // How long that navigation waited for its answer.
    firstNavigationWaitMs: answer !== undefined && asked !== undefined ? answer - asked : null,
    screenCompleteMs: screen.at - start,
    modulesBeforeScreenComplete: screen.modules,
  }) + '\n',
);
process.exit(0);
