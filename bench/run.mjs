// npm run bench: what the app costs on top of a bare web-view app of the same SDK, both built in
// this run. Prints a table of ratios and writes it to bench/results.md and bench/results.json.
//
// - Production Hermes bundles of the app and of bench/baseline for Android and iOS: bytes,
//   shipped assets (fonts named), module count (from a second export with source maps).
// - Start-up on the bundles a phone runs: the production bundles as plain JavaScript, each
//   started in a fresh process with stand-ins for the native side (bench/startup.ts over
//   test/phoneBundle.ts), in turns for the app and the baseline, under V8's default and with
//   --jitless (Hermes has no JIT on phones).
// - Per tap, in Jest on the native fake: renders of the screen and native operations
//   (bench/screen.bench.tsx).
// No network is used; every export runs offline.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import { stripTypeScriptTypes } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportBundle as exportPlainBundle } from '../test/phoneBundle.ts';

/**
 * Taken from this module's own location, so the paths built on it hold whatever folder the command
 * is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench', 'out');
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
/**
 * The keys do more than select a folder: they name the export directories, go to the start-up
 * driver as an argument and become the `app` and `baseline` fields of the results, so renaming one
 * means following it through the whole script.
 */
const projects = { app: root, baseline: join(root, 'bench', 'baseline') };
const systems = ['android', 'ios'];
// Fresh processes per side, per system and engine.
const startRuns = 17;
/**
 * Node options for the child process. startOnce puts them before the driver's path, since anything
 * after the script would reach the script as an argument instead of the engine.
 */
const engines = { default: [], jitless: ['--jitless'] };

/**
 * Sorts a copy, so callers keep their order. With 17 values, 17 >> 1 is 8, the ninth in order; an
 * even count gives the upper of the two middle values, and an empty list gives undefined.
 */
const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
// Hermes bytecode files begin with this magic number (little-endian 0x1F1903C103BC1FC6).
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Blocks until the command ends, so steps never overlap. Its output is captured and shown only on
 * failure. A child ended by a signal has a null status, which counts as a failure too.
 */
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
  // The suffix keeps the two exports of one project apart, as in app-ios and app-ios-maps. The
  // folder is emptied first, so files from an earlier run can't be counted as this one's.
  const dir = join(out, `${project}-${system}${sourceMaps ? '-maps' : ''}`);
  rmSync(dir, { recursive: true, force: true });
  // `--clear` empties Metro's cache, so an export doesn't reuse transforms left by the one before.
  // Which project is exported depends on the working directory given to run below, not on an
  // argument.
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
  // The project's own fonts come after the icon fonts, so where two files have identical content,
  // and therefore one hash, the later name is the one kept.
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

/**
 * Exports the project twice: sizes come from the export without source maps, and the module count
 * from the one with them, so asking for maps can't affect the measured bytes.
 */
function measure(project, system, fonts) {
  const dir = exportBundle(project, system, false);
  // Expo's metadata lists the bundle and the assets by paths relative to the export folder, which
  // is why each is joined to `dir` before it is read.
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')).fileMetadata[
    system
  ];
  const bundle = readFileSync(join(dir, metadata.bundle));
  // Only the first eight bytes are compared. Without this stop, a plain JavaScript bundle would be
  // measured and reported under the heading of Hermes bytecode.
  if (!bundle.subarray(0, 8).equals(hermesMagic)) {
    throw new Error(`${project} ${system}: ${metadata.bundle} is not Hermes bytecode`);
  }
  // An asset whose hash matches a known font is listed under the font's file name; any other falls
  // back to its exported path and extension.
  const assets = metadata.assets.map((asset) => {
    const path = join(dir, asset.path);
    const hash = createHash('md5').update(readFileSync(path)).digest('hex');
    return { name: fonts.get(hash) ?? `${asset.path}.${asset.ext}`, bytes: statSync(path).size };
  });

  const mapsDir = exportBundle(project, system, true);
  const jsDir = join(mapsDir, '_expo/static/js', system);
  const mapFile = readdirSync(jsDir).find((file) => file.endsWith('.map'));
  // Each entry in the map's `sources` counts as one module, so this is the number of source files
  // the map names, not a count made from the bundle.
  const modules = JSON.parse(readFileSync(join(jsDir, mapFile), 'utf8')).sources.length;

  return {
    bundleBytes: bundle.length,
    assetBytes: assets.reduce((sum, asset) => sum + asset.bytes, 0),
    assets,
    modules,
  };
}

// The start-up driver and its harness as plain JavaScript: Node strips TypeScript with
// WebAssembly, which --jitless turns off.
function startupDriver() {
  const dir = join(out, 'startup');
  mkdirSync(dir, { recursive: true });
  // Strip mode only blanks out types and throws on syntax that needs generated code, such as an
  // enum, so both files have to stay within erasable TypeScript.
  const strip = (from, to, rewrite = (code) => code) =>
    writeFileSync(
      join(dir, to),
      rewrite(stripTypeScriptTypes(readFileSync(join(root, from), 'utf8'), { mode: 'strip' })),
    );
  strip('test/phoneBundle.ts', 'phoneBundle.mjs');
  // The copies sit side by side under new names, so the import has to follow. The match is on the
  // exact quoted text: if startup.ts spells the import differently, nothing is replaced and the
  // driver looks for a file that isn't there.
  strip('bench/startup.ts', 'startup.mjs', (code) =>
    code.replace("'../test/phoneBundle.ts'", "'./phoneBundle.mjs'"),
  );
  return join(dir, 'startup.mjs');
}

function startOnce(driver, flags, bundleFile, project) {
  const result = spawnSync(process.execPath, [...flags, driver, bundleFile, project], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`bench/startup.ts failed for ${project} (${bundleFile})`);
  }
  // The driver's result is the last line of its output, so whatever is logged before it does no
  // harm. Trimming first keeps a final line break from making that last line empty.
  return JSON.parse(result.stdout.trim().split('\n').pop());
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
/**
 * Two zeros count as equal, 1.00, and anything over a zero baseline prints ∞; otherwise 3 against
 * 2 prints 1.50.
 */
const ratio = (a, b) => (b === 0 ? (a === 0 ? '1.00' : '∞') : (a / b).toFixed(2));
const ms = (value) => value.toFixed(1);

// The start-up figures: [key, name, which system reports it]. Each is a median over the processes,
// with the spread (lowest to highest).
const startFigures = [
  ['firstRequestMs', "start → first page's request, ms", ['android', 'ios']],
  ['firstNavigationAnsweredMs', 'start → first navigation answered, ms', ['ios']],
  ['firstNavigationWaitMs', 'first navigation waiting for JavaScript, ms', ['ios']],
  ['screenCompleteMs', 'start → screen complete, ms', ['android', 'ios']],
  [
    'modulesBeforeFirstRequest',
    "modules evaluated before the first page's request",
    ['android', 'ios'],
  ],
];

/**
 * Works in three passes: export every bundle, start every process, then reduce the samples to
 * entries. All exports are finished before the first start, so no bundling competes with the timed
 * processes.
 */
async function measureStartup() {
  const driver = startupDriver();
  const files = {};
  for (const system of systems) {
    for (const [project, dir] of Object.entries(projects)) {
      process.stderr.write(`exporting ${project} for ${system} as plain JavaScript…\n`);
      const bundle = await exportPlainBundle(system, { project: dir });
      const file = join(out, `${project}-${system}.bundle.json`);
      // Each start is a separate process, so the bundle is handed over as a file, written once and
      // read again by every run.
      writeFileSync(file, JSON.stringify(bundle));
      files[`${project} ${system}`] = file;
    }
  }
  const samples = {};
  for (const system of systems) {
    for (const [engine, flags] of Object.entries(engines)) {
      process.stderr.write(`starting ${system} bundles, ${engine} V8, ${startRuns} each…\n`);
      const runs = { app: [], baseline: [] };
      for (let i = 0; i < startRuns; i += 1) {
        // In turns, and each side first on alternate rounds.
        const order = i % 2 ? ['baseline', 'app'] : ['app', 'baseline'];
        // startOnce is synchronous, so one process runs at a time and the two sides never share
        // the machine with each other.
        for (const project of order) {
          runs[project].push(startOnce(driver, flags, files[`${project} ${system}`], project));
        }
      }
      samples[`${system} ${engine}`] = runs;
    }
  }
  const entries = [];
  for (const system of systems) {
    for (const engine of Object.keys(engines)) {
      const runs = samples[`${system} ${engine}`];
      for (const [key, name, reportedBy] of startFigures) {
        // Figures listed for iOS alone get no Android row, rather than a row without values.
        if (!reportedBy.includes(system)) continue;
        const values = (project) => runs[project].map((run) => run[key]);
        const stats = (project) => ({
          median: median(values(project)),
          min: Math.min(...values(project)),
          max: Math.max(...values(project)),
        });
        const app = stats('app');
        const baseline = stats('baseline');
        // The ratio is that of the two medians, not a median of paired ratios: 120 ms against 100
        // ms gives 1.2.
        entries.push({
          name,
          key,
          system,
          engine,
          runs: startRuns,
          app,
          baseline,
          ratio: app.median / baseline.median,
        });
      }
      // The whole screen against the bare app's first request: what the bar costs after it.
      const screen = median(runs.app.map((run) => run.screenCompleteMs));
      const bareRequest = median(runs.baseline.map((run) => run.firstRequestMs));
      // The two sides are different figures here, and only their medians are kept. The missing
      // `min` is what tells `spread` in main to print a single number.
      entries.push({
        name: "start → screen complete, against the bare app's start → first page's request",
        key: 'screenCompleteOverBareFirstRequest',
        system,
        engine,
        runs: startRuns,
        app: { median: screen },
        baseline: { median: bareRequest },
        ratio: screen / bareRequest,
      });
    }
  }
  return entries;
}

// Where the main page's GET leaves on Android, from the JVM run of the MainActivity that prebuild
// writes (native/activity.sh): its onCreate, then the tasks it posted, against a server that
// records the GET. Not assumed: a MainActivity without the early request sends none.
function androidFirstGet() {
  const dir = join(out, 'prebuild-android');
  // Prebuild runs in a scratch copy, so the project's own folder gets no android directory.
  // Clearing it matters for the copies below: `cp -R` onto an existing folder would nest the new
  // one inside it. The node_modules entry of an earlier run is a link, and removing it leaves its
  // target alone.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const file of ['app.config.ts', 'package.json', 'index.ts']) {
    writeFileSync(join(dir, file), readFileSync(join(root, file)));
  }
  for (const folder of ['app', 'config', 'plugins', 'branding']) {
    run('cp', ['-R', join(root, folder), join(dir, folder)], root);
  }
  run('ln', ['-s', join(root, 'node_modules'), join(dir, 'node_modules')], root);
  run(process.execPath, [expoCli, 'prebuild', '--no-install', '--platform', 'android'], dir);
  // Prebuild places the activity by the app's Android package, so this path has to change along
  // with the package in the app config.
  const activity = join(dir, 'android/app/src/main/java/com/example/webviewshell/MainActivity.kt');
  // Called directly instead of through `run`, which returns nothing, because the script's output
  // is the result.
  const result = spawnSync('bash', [join(root, 'native/activity.sh'), activity], {
    encoding: 'utf8',
  });
  const line = result.stdout
    .split('\n')
    .find((text) => text.startsWith('activity: ran onCreate: '));
  if (result.status !== 0 || !line) throw new Error(`native/activity.sh failed:\n${result.stdout}`);
  const ran = JSON.parse(line.slice('activity: ran onCreate: '.length));
  // Both counts must hold for the first wording: exactly one early request, and none made while
  // onCreate itself was running. The first word of the recorded request, its method, goes into the
  // text.
  return ran.earlyRequests.length === 1 && ran.requestedInOnCreate === 0
    ? `at native start: MainActivity's warm-up task, after onCreate and before the bundle runs (${ran.earlyRequests[0].split(' ')[0]}, once)`
    : `with the web view (the JVM run saw ${ran.earlyRequests.length} early GETs)`;
}

/**
 * Everything is measured before anything is printed or written, so a step that throws leaves the
 * earlier results.md and results.json as they were.
 */
async function main() {
  const fonts = knownFonts();
  const bundles = {};
  for (const system of systems) {
    bundles[system] = {};
    for (const project of Object.keys(projects)) {
      process.stderr.write(`exporting ${project} for ${system}…\n`);
      bundles[system][project] = measure(project, system, fonts);
    }
  }
  const startup = await measureStartup();

  process.stderr.write('measuring taps in Jest…\n');
  // Must come before the screen-<system>.json files are read below. A failing Jest run throws
  // here, so their figures aren't reported after it. The config path is relative, hence the root
  // as working directory.
  run(
    process.execPath,
    [join(root, 'node_modules/jest/bin/jest.js'), '--config', 'bench/jest.config.js', '--silent'],
    root,
  );
  const screen = Object.fromEntries(
    systems.map((system) => [
      system,
      JSON.parse(readFileSync(join(out, `screen-${system}.json`), 'utf8')),
    ]),
  );

  // Filled side by side: `lines` holds rounded text for the table, `json` the same figures
  // unrounded.
  const json = [];
  const lines = [];
  lines.push('# Benchmark: the app against a bare web-view app', '');
  lines.push(`Run on ${new Date().toISOString().slice(0, 10)} by \`npm run bench\`.`);
  lines.push(
    `Machine: ${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.cpus().length} cores, ` +
      `${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, ${os.type()} ${os.release()}, Node ${process.version}.`,
    '',
  );
  // `startRuns` is filled in, but the 7 runs of the per-tap figures are plain text here and have
  // to be kept in step with the screen bench by hand.
  lines.push(
    'Baseline: `bench/baseline/`, one react-native-webview `WebView` of one URL, same SDK and',
    'node_modules, built in the same run. Bundles are production Hermes bytecode from',
    '`expo export`. Start-up figures are from the production bundles as plain JavaScript, each',
    `started in a fresh Node process (${startRuns} per side, in turns) with stand-ins for the`,
    'native side (bench/startup.ts, test/phoneBundle.ts): medians, with the lowest and highest',
    'run. V8 is not Hermes: only the proportions carry over to a phone. Per-tap figures are',
    'medians of 7 runs in Jest on the native fake.',
    '',
  );
  lines.push('## Bundles', '');
  lines.push('| system | figure | app | baseline | ratio |', '| --- | --- | --- | --- | --- |');
  for (const system of systems) {
    const { app, baseline } = bundles[system];
    // Takes raw numbers and formats only the cells, so the ratio isn't computed from rounded KiB.
    // With a baseline of 0 the JSON ratio is null, as JSON has no infinity.
    const figure = (name, key, a, b, format) => {
      lines.push(`| ${system} | ${name} | ${format(a)} | ${format(b)} | ${ratio(a, b)} |`);
      json.push({ name, key, system, app: a, baseline: b, ratio: b === 0 ? null : a / b });
    };
    figure('bundle, bytes', 'bundleBytes', app.bundleBytes, baseline.bundleBytes, kb);
    figure('assets, bytes', 'assetBytes', app.assetBytes, baseline.assetBytes, kb);
    figure(
      'bundle + assets, bytes',
      'totalBytes',
      app.bundleBytes + app.assetBytes,
      baseline.bundleBytes + baseline.assetBytes,
      kb,
    );
    figure('modules in the bundle', 'bundleModules', app.modules, baseline.modules, String);
  }
  lines.push('', 'Assets that ship:', '');
  for (const system of systems) {
    for (const project of Object.keys(projects)) {
      const list = bundles[system][project].assets;
      const text = list.length ? list.map((a) => `${a.name} (${kb(a.bytes)})`).join(', ') : 'none';
      lines.push(`- ${system}, ${project}: ${text}`);
    }
  }

  lines.push('', '## Start-up', '');
  lines.push(
    '| system | V8 | figure | app | baseline | ratio | aim |',
    '| --- | --- | --- | --- | --- | --- | --- |',
  );
  // Looked up by each entry's key and called without a check, so a new start-up figure needs an
  // entry here even if it has no aim; a missing one would throw. Aims are only printed, never
  // compared with the result.
  const aims = {
    firstRequestMs: (system, engine) =>
      system === 'android' && engine === 'jitless' ? '≤ 1.25' : '',
    firstNavigationAnsweredMs: (_system, engine) => (engine === 'jitless' ? '≤ 1.10' : ''),
    modulesBeforeFirstRequest: () => '≤ 1.05',
    screenCompleteOverBareFirstRequest: () => '≤ 3',
    screenCompleteMs: () => '',
    firstNavigationWaitMs: () => '',
  };
  // With a median of 120, a lowest of 110 and a highest of 140, the `ms` format gives 120.0
  // (110.0–140.0).
  const spread = (stats, format) =>
    stats.min === undefined
      ? format(stats.median)
      : `${format(stats.median)} (${format(stats.min)}–${format(stats.max)})`;
  for (const entry of startup) {
    // Module counts are whole numbers and print as they are; every other start-up figure gets one
    // decimal.
    const format = entry.key.startsWith('modules') ? String : ms;
    lines.push(
      `| ${entry.system} | ${entry.engine} | ${entry.name} | ${spread(entry.app, format)} | ` +
        `${spread(entry.baseline, format)} | ${entry.ratio.toFixed(2)} | ${aims[entry.key](entry.system, entry.engine)} |`,
    );
    // Start-up entries carry objects under `app` and `baseline`, whereas the bundle and per-tap
    // entries carry plain numbers or null, so a reader of results.json has to handle both.
    json.push(entry);
  }

  lines.push('', '## Where the first GET leaves', '');
  lines.push("| system | the main page's GET |", '| --- | --- |');
  lines.push(`| android | ${androidFirstGet()} |`);
  lines.push(
    "| ios | when WebKit asks about the web view's first navigation, after the bundle has run and mounted it (the start-up rows above) |",
  );

  lines.push('', '## Per tap', '');
  lines.push('| figure | android | ios | aim |', '| --- | --- | --- | --- |');
  for (const [key, name, aim] of [
    ['screenRendersPerTap', 'renders of the screen per tap', '0'],
    ['nativeOperationsPerTap', 'native operations per tap', '1'],
  ]) {
    // Cells follow the order of `systems` while the heading above is fixed text, so reordering or
    // extending that list means changing the heading too.
    lines.push(`| ${name} | ${systems.map((s) => screen[s][key]).join(' | ')} | ${aim} |`);
    for (const system of systems) {
      // The bare app has no bar to tap, so there is no baseline and no ratio.
      json.push({ name, key, system, app: screen[system][key], baseline: null, ratio: null });
    }
  }
  lines.push('');

  const table = lines.join('\n');
  // Progress messages go to stderr, so redirected standard output holds the table alone.
  process.stdout.write(`${table}\n`);
  writeFileSync(join(root, 'bench', 'results.md'), `${table}\n`);
  writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify(json, null, 2)}\n`);
}

// The Expo CLI stands for the whole install: checking it first gives a plain message instead of a
// failed export later.
if (!existsSync(expoCli)) throw new Error('Run npm ci first.');
await main();
