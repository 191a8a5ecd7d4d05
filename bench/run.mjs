// npm run bench: what the app costs on top of a bare web-view app of the same SDK, both built in
// this run. Prints a table of ratios and writes it to bench/results.md.
//
// - Production Hermes bundles of the app and of bench/baseline for Android and iOS: bytes,
//   shipped assets (fonts named), module count (from a second export with source maps).
// - The screen in Jest's renderer on the native fake (bench/screen.bench.tsx).
// No network is used; both exports run offline.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench', 'out');
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const projects = { app: root, baseline: join(root, 'bench', 'baseline') };
const systems = ['android', 'ios'];
const releaseRuns = 5;

const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
// Hermes bytecode files begin with this magic number (little-endian 0x1F1903C103BC1FC6).
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
  }
}

function exportBundle(project, system, sourceMaps) {
  const dir = join(out, `${project}-${system}${sourceMaps ? '-maps' : ''}`);
  rmSync(dir, { recursive: true, force: true });
  const args = [expoCli, 'export', '--platform', system, '--output-dir', dir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  run(process.execPath, args, projects[project]);
  return dir;
}

// Metro names assets by the MD5 of their content; the icon fonts are matched by theirs.
function knownFonts() {
  const fonts = new Map();
  const folder = join(
    root,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
  );
  const files = [
    ...readdirSync(folder).map((file) => join(folder, file)),
    ...readdirSync(join(root, 'assets'))
      .filter((file) => file.endsWith('.ttf'))
      .map((file) => join(root, 'assets', file)),
  ];
  for (const path of files) {
    const hash = createHash('md5').update(readFileSync(path)).digest('hex');
    fonts.set(hash, path.slice(path.lastIndexOf('/') + 1));
  }
  return fonts;
}

function measure(project, system, fonts) {
  const dir = exportBundle(project, system, false);
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')).fileMetadata[
    system
  ];
  const bundle = readFileSync(join(dir, metadata.bundle));
  if (!bundle.subarray(0, 8).equals(hermesMagic)) {
    throw new Error(`${project} ${system}: ${metadata.bundle} is not Hermes bytecode`);
  }
  const assets = metadata.assets.map((asset) => {
    const path = join(dir, asset.path);
    const hash = createHash('md5').update(readFileSync(path)).digest('hex');
    return { name: fonts.get(hash) ?? `${asset.path}.${asset.ext}`, bytes: statSync(path).size };
  });

  const mapsDir = exportBundle(project, system, true);
  const jsDir = join(mapsDir, '_expo/static/js', system);
  const mapFile = readdirSync(jsDir).find((file) => file.endsWith('.map'));
  const modules = JSON.parse(readFileSync(join(jsDir, mapFile), 'utf8')).sources.length;

  return {
    bundleBytes: bundle.length,
    assetBytes: assets.reduce((sum, asset) => sum + asset.bytes, 0),
    assets,
    modules,
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const ratio = (a, b) => (b === 0 ? (a === 0 ? '1.00' : '∞') : (a / b).toFixed(2));

function main() {
  const fonts = knownFonts();
  const bundles = {};
  for (const system of systems) {
    bundles[system] = {};
    for (const project of Object.keys(projects)) {
      process.stderr.write(`exporting ${project} for ${system}…\n`);
      bundles[system][project] = measure(project, system, fonts);
    }
  }

  process.stderr.write('measuring the screen in Jest…\n');
  run(
    process.execPath,
    [join(root, 'node_modules/jest/bin/jest.js'), '--config', 'bench/jest.config.js', '--silent'],
    root,
  );
  // Each production run is a process of its own: how one process's JIT settles moves its ratio by
  // a tenth or two either way, which the medians inside a run don't take out. So there are
  // several, each one's ratio listed, and the figures are their medians.
  for (let pass = 1; pass <= releaseRuns; pass += 1) {
    process.stderr.write(
      `measuring the first load with React’s production build (${pass}/${releaseRuns})…\n`,
    );
    run(
      process.execPath,
      [join(root, 'node_modules/jest/bin/jest.js'), '--config', 'bench/release.jest.config.js'],
      root,
      { NODE_ENV: 'production' },
    );
    for (const system of systems) {
      renameSync(join(out, `release-${system}.json`), join(out, `release-${system}-${pass}.json`));
    }
  }
  const figures = (name) =>
    Object.fromEntries(
      systems.map((system) => [
        system,
        JSON.parse(readFileSync(join(out, `${name}-${system}.json`), 'utf8')),
      ]),
    );
  const screen = figures('screen');
  const release = Object.fromEntries(
    systems.map((system) => {
      const passes = Array.from({ length: releaseRuns }, (_, index) =>
        JSON.parse(readFileSync(join(out, `release-${system}-${index + 1}.json`), 'utf8')),
      );
      const middle = (key) => median(passes.map((pass) => pass[key]));
      return [
        system,
        {
          mountToFirstLoadMs: middle('mountToFirstLoadMs'),
          baselineMountToFirstLoadMs: middle('baselineMountToFirstLoadMs'),
          mountToFirstLoadRatio: middle('mountToFirstLoadRatio'),
          ratios: passes.map((pass) => pass.mountToFirstLoadRatio),
        },
      ];
    }),
  );

  const lines = [];
  lines.push('# Benchmark: the app against a bare web-view app', '');
  lines.push(`Run on ${new Date().toISOString().slice(0, 10)} by \`npm run bench\`.`);
  lines.push(
    `Machine: ${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.cpus().length} cores, ` +
      `${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, ${os.type()} ${os.release()}, Node ${process.version}.`,
    '',
  );
  lines.push(
    'Baseline: `bench/baseline/`, one react-native-webview `WebView` of one URL, same SDK and',
    'node_modules, built in the same run. Bundles are production Hermes bytecode from',
    '`expo export`; screen figures are medians of 7 runs in Jest on the native fake, native views',
    'as host types, the code transformed for Hermes (mount to first load: 41 runs in turns with the',
    'baseline, both trees inside React Native’s AppContainer, bench/appRoot.tsx; with production',
    `React, the median of ${releaseRuns} processes of 101 runs each, timed from the start of the root’s`,
    'render, with React Native’s own View: bench/release.bench.tsx).',
    '',
  );
  lines.push('## Bundles', '');
  lines.push('| system | figure | app | baseline | ratio |', '| --- | --- | --- | --- | --- |');
  for (const system of systems) {
    const { app, baseline } = bundles[system];
    lines.push(
      `| ${system} | bundle | ${kb(app.bundleBytes)} | ${kb(baseline.bundleBytes)} | ${ratio(app.bundleBytes, baseline.bundleBytes)} |`,
      `| ${system} | assets | ${kb(app.assetBytes)} | ${kb(baseline.assetBytes)} | ${ratio(app.assetBytes, baseline.assetBytes)} |`,
      `| ${system} | bundle + assets | ${kb(app.bundleBytes + app.assetBytes)} | ${kb(baseline.bundleBytes + baseline.assetBytes)} | ${ratio(app.bundleBytes + app.assetBytes, baseline.bundleBytes + baseline.assetBytes)} |`,
      `| ${system} | modules | ${app.modules} | ${baseline.modules} | ${ratio(app.modules, baseline.modules)} |`,
    );
  }
  lines.push('', 'Assets that ship:', '');
  for (const system of systems) {
    for (const project of Object.keys(projects)) {
      const list = bundles[system][project].assets;
      const text = list.length ? list.map((a) => `${a.name} (${kb(a.bytes)})`).join(', ') : 'none';
      lines.push(`- ${system}, ${project}: ${text}`);
    }
  }
  lines.push('', '## The screen', '');
  lines.push('| figure | android | ios | aim |', '| --- | --- | --- | --- |');
  const row = (label, key, aim, format = (v) => String(v), from = screen) =>
    lines.push(`| ${label} | ${systems.map((s) => format(from[s][key])).join(' | ')} | ${aim} |`);
  row('renders of the screen per tap', 'screenRendersPerTap', '0');
  row('native operations per tap', 'nativeOperationsPerTap', '1');
  row('commit in which the first page is requested', 'commitOfFirstLoad', '1');
  const ms = (v) => v.toFixed(2);
  const tenths = (v) => v.toFixed(1);
  row('mount to first native load, ms (app)', 'mountToFirstLoadMs', '', ms);
  row('mount to first native load, ms (baseline)', 'baselineMountToFirstLoadMs', '', ms);
  row('mount to first native load, ratio', 'mountToFirstLoadRatio', '≤ 2', tenths);
  row('the same, production React: ms (app)', 'mountToFirstLoadMs', '', ms, release);
  row('the same, production React: ms (baseline)', 'baselineMountToFirstLoadMs', '', ms, release);
  row('the same, production React: ratio', 'mountToFirstLoadRatio', '≤ 2', tenths, release);
  row(
    'the same, production React: ratio of each run',
    'ratios',
    '',
    (v) => v.map((r) => r.toFixed(2)).join(', '),
    release,
  );
  row('commit in which the bar appears', 'commitOfBar', '2');
  row('page area height, commit 1, px', 'pageAreaCommit1', 'commit 2’s');
  row('page area height, commit 2, px', 'pageAreaCommit2', 'commit 1’s');
  // React's Profiler reports whole milliseconds under the preset: these are no finer.
  const wholeMs = (v) => (v < 0.5 ? '< 1' : v.toFixed(0));
  row('first commit of the app, whole ms', 'firstCommitMs', '', wholeMs);
  row('providers around an empty view, whole ms', 'providersMs', '', wholeMs);
  row('providers around the web view alone, whole ms', 'providersAndPageMs', '', wholeMs);
  row('decision per URL, µs', 'decisionMsPerUrl', '', (v) => (v * 1000).toFixed(1));
  row('UI thread held waiting for JavaScript, ms in all', 'uiThreadHeldMs', '0');
  lines.push('');

  const table = lines.join('\n');
  process.stdout.write(`${table}\n`);
  writeFileSync(join(root, 'bench', 'results.md'), `${table}\n`);
}

if (!existsSync(expoCli)) throw new Error('Run npm ci first.');
main();
