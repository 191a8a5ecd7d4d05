// Starts a bundle exactly as `expo export` writes it for a phone, in a fresh `node:vm` context,
// with stand-ins for the native side only: what the app binary's C++ and its native modules hand
// to the JavaScript runtime. Everything in the bundle (React Native's start-up, the renderer,
// the libraries, the app) runs as it does on a phone.
//
// Each stand-in is small and answers only what the real binary answers: a native module the app
// binary doesn't link is absent (TurboModuleRegistry.getEnforcing throws, as on a phone), and a
// method a module doesn't have is missing, so calling it throws as it would there.
//
// Known limits: this is V8, not Hermes (no bytecode, other timings; Hermes-only globals are given
// only where the bundle reads them); layout is whatever the test reports, since no Yoga runs; and
// nothing draws.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import vm from 'node:vm';

import { layOut, type Layout, type Screen } from './yogaLayout.ts';

export type System = 'android' | 'ios';

// The project's root: npm and Jest run from it. (No __dirname: Node runs this file as an ES
// module too, for the bench.)
const root = resolve(process.cwd());

export type ExportedBundle = {
  system: System;
  dev: boolean;
  code: string;
  // The files Metro put in the bundle, from its source map, relative to the project.
  modules: string[];
  // The modules in the order the bundle defines them: the index a module's evaluation is
  // recorded by (PhoneRun.evaluationOrder).
  definitions: string[];
};

// `expo export` of one system's bundle as plain JavaScript (no Hermes bytecode) with its source
// map, with the project's own Metro and Babel config: the production bundle a release build
// embeds, or with `dev` the development one a debug build loads from Metro. `env`: the
// environment the build sees (its EXPO_PUBLIC_* settings are inlined); `clear`: Metro's cache
// cleared first.
export async function exportBundle(
  system: System,
  {
    dev = false,
    project = root,
    env = process.env,
    clear = false,
  }: { dev?: boolean; project?: string; env?: NodeJS.ProcessEnv; clear?: boolean } = {},
): Promise<ExportedBundle> {
  const dir = mkdtempSync(join(tmpdir(), `bundle-${system}-`));
  const args = [
    join(root, 'node_modules/expo/bin/cli'),
    'export',
    '--platform',
    system,
    '--no-bytecode',
    '--source-maps',
    '--output-dir',
    dir,
  ];
  if (dev) args.push('--dev', '--no-minify');
  if (clear) args.push('--clear');
  const child = spawn(process.execPath, args, { cwd: project, env: { ...env, CI: '1' } });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk));
  const status = await new Promise<number | null>((done) => child.on('close', done));
  if (status !== 0) throw new Error(`expo export failed:\n${output}`);
  const folder = join(dir, '_expo/static/js', system);
  const files = readdirSync(folder);
  const bundle = files.find((file) => file.endsWith('.js'));
  const map = files.find((file) => file.endsWith('.map'));
  if (!bundle || !map) throw new Error(`no plain bundle in ${folder}: ${files.join(', ')}`);
  const sourceMap = JSON.parse(readFileSync(join(folder, map), 'utf8')) as {
    sections?: { offset: { line: number }; map: { sources: string[] } }[];
  };
  const code = readFileSync(join(folder, bundle), 'utf8');
  rmSync(dir, { recursive: true, force: true });
  if (!sourceMap.sections) throw new Error('expected a sectioned source map, one file a section');
  // Metro names a project's files from its root ("/app/main.tsx") and others relatively
  // ("../../node_modules/…" for bench/baseline); virtual modules start with a NUL or "__".
  const name = (source: string) => relative(root, resolve(project, source.replace(/^\//, '')));
  const lines = code.split('\n');
  const sources = sourceMap.sections.flatMap((section) =>
    section.map.sources.map((source) => ({ source, line: lines[section.offset.line] ?? '' })),
  );
  return {
    system,
    dev,
    code,
    modules: sources
      .filter(({ source }) => !/^(\0|__)/.test(source))
      .map(({ source }) => name(source)),
    // The sections that define a module (the rest are the prelude and polyfills, run as scripts).
    definitions: sources
      .filter(({ line }) => line.startsWith('__d('))
      .map(({ source }) => name(source)),
  };
}

// ---- The native side

export type ShadowNode = {
  tag: number;
  viewName: string;
  // The props as the native side received them (what the view config lets through).
  nativeProps: Record<string, unknown>;
  children: ShadowNode[];
  instanceHandle: unknown;
};

export type ConsoleLine = { level: string; text: string };

export type PhoneRun = {
  // Every root the renderer committed, in order: the tree's top nodes.
  commits: ShadowNode[][];
  // Every node created, in order.
  created: ShadowNode[];
  // Commands dispatched to native views.
  commands: { node: ShadowNode; name: string; args: unknown[] }[];
  console: ConsoleLine[];
  // Every call JavaScript made into a native module, in order.
  calls: NativeCall[];
  // Errors reported to the native side (ExceptionsManager): a fatal one ends the app on a phone
  // (a red screen in a development build).
  exceptions: { message: string; isFatal: boolean }[];
  // Native module names JavaScript asked for and the binary doesn't have.
  missingModules: string[];
  // Runs the app as the native side does once the bundle has loaded: as the first task after
  // the bundle's, before any timer it set or native answer it awaits.
  runApplication(): Promise<void>;
  // The last commit laid out as the native side lays it out, by tag (test/yogaLayout.ts).
  readonly layout: Layout;
  // The system keyboard shown at this height (points from the window's bottom), or hidden:
  // the events Android's root view sends for it.
  keyboard(height: number | null): void;
  // Lets timers, microtasks and the scheduler's tasks run.
  settle(ms?: number): Promise<void>;
  // Runs until nothing is left to run: no timer, no scheduler task, nothing the native side has
  // still to send. Throws, naming what is pending, if that takes more than `limitMs`.
  idle(limitMs?: number): Promise<void>;
  // Delivers a native event to a node, as Fabric's event dispatcher does.
  dispatchEvent(node: ShadowNode, type: string, payload: Record<string, unknown>): void;
  // The first node of the last commit that matches.
  find(predicate: (node: ShadowNode) => boolean): ShadowNode | undefined;
  // performance.now() just before the bundle's first line ran, and when each commit reached the
  // native side (completeRoot), with how many of the bundle's modules had been evaluated by then.
  timeline: { start: number; commits: { at: number; modules: number }[] };
  // The navigations the native side decided: on iOS the app's loads (the first page's, each
  // loadUrl's) and, on both, those `navigate` reported.
  navigations: Navigation[];
  // A navigation the page starts, as the web view reports it: the page's own (a link), an
  // embedded frame's, or (iOS) a new window's.
  navigate(url: string, where?: Where): void;
  // How many of the bundle's modules have been evaluated so far, and which, each by the place of
  // its definition among the bundle's modules (ExportedBundle.definitions).
  modulesEvaluated(): number;
  evaluationOrder: number[];
  // The files of the first `count` modules evaluated.
  evaluatedFiles(count: number): string[];
  // performance.now() when the module of this file was evaluated, if it was.
  evaluatedAt(file: string): number | undefined;
  // The index of the first commit that holds a matching node, or -1.
  firstCommitWith(predicate: (node: ShadowNode) => boolean): number;
  // A tap on the node, as a phone's touch system reports one: a touch that starts and ends on
  // it, which React Native's responder system and Pressability turn into a press.
  tap(node: ShadowNode): Promise<void>;
  context: vm.Context;
};

type NativeModule = Record<string, unknown>;

export type Where = 'app' | 'page' | 'frame' | 'window';

// `decided`: allowed or cancelled natively, or asked of JavaScript with a lock; `answeredAt`:
// performance.now() when the navigation had its answer (at once when decided natively).
export type Navigation = {
  url: string;
  where: Where;
  askedAt: number;
  decided: 'allow' | 'cancel' | 'asked';
  lockIdentifier?: number;
  answeredAt?: number;
};

// `at`: performance.now() when JavaScript made the call.
export type NativeCall = { module: string; method: string; args: unknown[]; at: number };

// A native module as the app binary has it: every method its codegen interface (the TypeScript or
// Flow interface the binary's module is generated from) declares, each recording its call and
// answering nothing, or a resolved promise where the interface says Promise; `answers` gives the
// methods whose results JavaScript reads. A method the interface doesn't declare is missing, as
// on a phone.
function moduleFromInterface(
  definition: string,
  calls: NativeCall[],
  answers: Record<string, (...args: never[]) => unknown> = {},
): [string, NativeModule] {
  const source = readFileSync(join(root, 'node_modules', definition), 'utf8');
  const name = /get(?:Enforcing)?<Spec>\(\s*'(\w+)'/.exec(source)?.[1];
  if (!name) throw new Error(`${definition} names no module`);
  const body = source.slice(source.indexOf('export interface Spec'));
  const text = body.slice(0, body.indexOf('\n}'));
  const members = [...text.matchAll(/^ {2}(?:readonly )?\+?(\w+)\??\s*[:(]/gm)];
  if (members.length === 0) throw new Error(`read no methods from ${definition}`);
  const module: NativeModule = {};
  members.forEach((member, i) => {
    const method = member[1];
    const signature = text.slice(member.index, members[i + 1]?.index ?? text.length);
    const returnsPromise = /\)\s*(?:=>|:)\s*Promise</.test(signature);
    module[method] = (...args: unknown[]) => {
      calls.push({ module: name, method, args, at: performance.now() });
      const answer = answers[method] as ((...args: unknown[]) => unknown) | undefined;
      if (answer) return answer(...args);
      return returnsPromise ? Promise.resolve() : undefined;
    };
  });
  for (const method of Object.keys(answers)) {
    if (!(method in module)) throw new Error(`${definition} declares no ${method}`);
  }
  return [name, module];
}

// React Native's native feature flags, each with the default the binary is generated with: the
// same generator writes the JavaScript getters with these defaults.
function nativeFeatureFlags(): NativeModule {
  const source = readFileSync(
    join(root, 'node_modules/react-native/src/private/featureflags/ReactNativeFeatureFlags.js'),
    'utf8',
  );
  const flags: NativeModule = {};
  for (const [, name, value] of source.matchAll(
    /createNativeFlagGetter\('(\w+)', ('[^']*'|[\w.-]+)/g,
  )) {
    if (name.endsWith('WithoutNativeImplementation')) continue;
    const parsed: unknown = value.startsWith("'") ? value.slice(1, -1) : JSON.parse(value);
    flags[name] = () => parsed;
  }
  if (Object.keys(flags).length < 20) throw new Error('read no feature flags from React Native');
  return flags;
}

// The phone the run stands in for, unless a run gives its own: its window in points, its pixels
// per point and the system's bars (status bar, cutouts, navigation bar or home indicator).
export const defaultScreen: Screen = {
  width: 390,
  height: 844,
  scale: 3,
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const modulesDir = 'react-native/src/private/specs_DEPRECATED/modules';

// Each method of each module that answers with a promise answers with one the native side
// settles later (`later`), as a phone's do: never within the task that called it.
function deferPromises(
  modules: Record<string, NativeModule>,
  later: <T>(promise: PromiseLike<T>) => Promise<T>,
): Record<string, NativeModule> {
  for (const module of Object.values(modules)) {
    for (const [name, member] of Object.entries(module)) {
      // Classes (Expo's shared objects) are extended, not called.
      if (typeof member !== 'function' || /^[A-Z]/.test(name)) continue;
      module[name] = function (this: unknown, ...args: unknown[]) {
        const result = (member as (...a: unknown[]) => unknown).apply(this, args);
        return result instanceof Promise ? later(result) : result;
      };
    }
  }
  return modules;
}

// The native modules of an app binary built from this project, by system: React Native's own,
// the linked libraries' (react-native-webview, react-native-safe-area-context) and Expo's
// (expoGlobal). What a library asks for and the binary lacks stays missing.
function nativeModules(
  system: System,
  dev: boolean,
  calls: NativeCall[],
  queueJob: (job: () => void) => void,
  display: Screen,
): Record<string, NativeModule> {
  const android = system === 'android';
  const reactNativeVersion = { major: 0, minor: 88, patch: 2, prerelease: null };
  const window = {
    width: display.width,
    height: display.height,
    scale: display.scale,
    fontScale: 1,
  };
  const screen = { ...window };
  const entries: [string, NativeModule][] = [
    android
      ? moduleFromInterface(`${modulesDir}/NativePlatformConstantsAndroid.js`, calls, {
          getConstants: () => ({
            isTesting: false,
            isDisableAnimations: false,
            reactNativeVersion,
            Version: 36,
            Release: '16',
            Serial: 'unknown',
            Fingerprint: 'stand-in',
            Model: 'stand-in',
            Manufacturer: 'stand-in',
            Brand: 'stand-in',
            uiMode: 'normal',
          }),
        })
      : moduleFromInterface(`${modulesDir}/NativePlatformConstantsIOS.js`, calls, {
          getConstants: () => ({
            isTesting: false,
            reactNativeVersion,
            forceTouchAvailable: false,
            osVersion: '26.0',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            isMacCatalyst: false,
          }),
        }),
    moduleFromInterface(`${modulesDir}/NativeDeviceInfo.js`, calls, {
      getConstants: () => ({
        Dimensions: { window: { ...window }, screen },
        isIPhoneX_deprecated: !android,
      }),
    }),
    moduleFromInterface(`${modulesDir}/NativeSourceCode.js`, calls, {
      // Where the binary loaded the bundle from: Metro's server for a debug build, else the
      // bundle embedded in the app.
      getConstants: () => ({
        scriptURL: dev
          ? `http://localhost:8081/index.bundle?platform=${system}&dev=true&minify=false`
          : android
            ? 'assets://index.android.bundle'
            : 'file:///private/var/containers/Bundle/Application/app/main.jsbundle',
      }),
    }),
    moduleFromInterface(`${modulesDir}/NativeAppState.js`, calls, {
      getConstants: () => ({ initialAppState: 'active' }),
    }),
    moduleFromInterface(`${modulesDir}/NativeAppearance.js`, calls, {
      getColorScheme: () => 'light',
    }),
    moduleFromInterface(`${modulesDir}/NativeI18nManager.js`, calls, {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
    }),
    moduleFromInterface(`${modulesDir}/NativeBlobModule.js`, calls, {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    }),
    moduleFromInterface(
      `${modulesDir}/${android ? 'NativeImageLoaderAndroid' : 'NativeImageLoaderIOS'}.js`,
      calls,
    ),
    moduleFromInterface(`${modulesDir}/NativeExceptionsManager.js`, calls),
    moduleFromInterface(`${modulesDir}/NativeWebSocketModule.js`, calls),
    moduleFromInterface(
      `${modulesDir}/${android ? 'NativeNetworkingAndroid' : 'NativeNetworkingIOS'}.js`,
      calls,
    ),
    moduleFromInterface(
      `${modulesDir}/${android ? 'NativeAnimatedModule' : 'NativeAnimatedTurboModule'}.js`,
      calls,
    ),
    moduleFromInterface(
      `${modulesDir}/${android ? 'NativeIntentAndroid' : 'NativeLinkingManager'}.js`,
      calls,
      { canOpenURL: () => Promise.resolve(true), getInitialURL: () => Promise.resolve(null) },
    ),
    ...(android
      ? [
          moduleFromInterface(`${modulesDir}/NativeSoundManager.js`, calls),
          moduleFromInterface(`${modulesDir}/NativeDeviceEventManager.js`, calls),
        ]
      : [
          moduleFromInterface(`${modulesDir}/NativeKeyboardObserver.js`, calls),
          moduleFromInterface(`${modulesDir}/NativeSettingsManager.js`, calls, {
            getConstants: () => ({ settings: {} }),
          }),
        ]),
    moduleFromInterface(
      'react-native/src/private/webapis/performance/specs/NativePerformance.js',
      calls,
      {
        now: () => performance.now(),
        timeOrigin: () => performance.timeOrigin,
        getEntries: () => [],
        getEntriesByName: () => [],
        getEntriesByType: () => [],
        getEventCounts: () => [],
        getSupportedPerformanceEntryTypes: () => [],
      },
    ),
    moduleFromInterface(
      'react-native/src/private/webapis/microtasks/specs/NativeMicrotasks.js',
      calls,
      {
        queueMicrotask: queueJob,
      },
    ),
    moduleFromInterface('react-native/src/private/webapis/dom/nodes/specs/NativeDOM.js', calls, {
      linkRootNode: (rootTag: number) => ({ rootTag }),
    }),
    ['NativeReactNativeFeatureFlagsCxx', nativeFeatureFlags()],
    // A debug build's developer support.
    ...(dev
      ? [
          moduleFromInterface(`${modulesDir}/NativeDevSettings.js`, calls),
          moduleFromInterface(`${modulesDir}/NativeLogBox.js`, calls),
          moduleFromInterface(`${modulesDir}/NativeRedBox.js`, calls),
          moduleFromInterface(`${modulesDir}/NativeDevLoadingView.js`, calls),
          moduleFromInterface(
            'react-native/src/private/devsupport/rndevtools/specs/NativeReactDevToolsRuntimeSettingsModule.js',
            calls,
            { getReloadAndProfileConfig: () => ({}) },
          ),
          ...(system === 'android'
            ? [
                moduleFromInterface(
                  'react-native/src/private/devsupport/rndevtools/specs/NativeReactDevToolsSettingsManager.js',
                  calls,
                ),
              ]
            : []),
        ]
      : []),
    moduleFromInterface('react-native-webview/src/NativeRNCWebViewModule.ts', calls),
    moduleFromInterface(
      'react-native-safe-area-context/src/specs/NativeSafeAreaContext.ts',
      calls,
      {
        getConstants: () => ({
          initialWindowMetrics: {
            frame: { x: 0, y: 0, width: window.width, height: window.height },
            insets: display.insets,
          },
        }),
      },
    ),
  ];
  return Object.fromEntries(entries);
}

// What Expo's native side installs as `globalThis.expo` (expo-modules-core's JSI installer): its
// base classes and the modules of the Expo packages this app links, each with what its
// JavaScript calls at start.
function expoGlobal(system: System): Record<string, unknown> {
  class EventEmitter {
    #listeners = new Map<string, Set<(...args: unknown[]) => void>>();
    addListener(name: string, listener: (...args: unknown[]) => void) {
      const set = this.#listeners.get(name) ?? new Set();
      set.add(listener);
      this.#listeners.set(name, set);
      return { remove: () => void set.delete(listener) };
    }
    removeListener(name: string, listener: (...args: unknown[]) => void) {
      this.#listeners.get(name)?.delete(listener);
    }
    removeAllListeners(name: string) {
      this.#listeners.delete(name);
    }
    emit(name: string, ...args: unknown[]) {
      for (const listener of this.#listeners.get(name) ?? []) listener(...args);
    }
    listenerCount(name: string) {
      return this.#listeners.get(name)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const module = (members: Record<string, unknown>) => Object.assign(new NativeModule(), members);
  const loadedFonts = new Set<string>();
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: {
      ExpoAsset: module({ downloadAsync: (url: string) => Promise.resolve(url) }),
      ExpoFontLoader: module({
        isLoaded: (family: string) => loadedFonts.has(family),
        getLoadedFonts: () => [...loadedFonts],
        loadAsync: (family: string) => {
          loadedFonts.add(family);
          return Promise.resolve();
        },
      }),
      ExpoFontUtils: module({}),
      ExponentConstants: module({
        // The embedded app config, as a build writes it (app.config in the binary's assets).
        manifest: null,
        executionEnvironment: 'bare',
        appOwnership: null,
        isHeadless: false,
        statusBarHeight: system === 'ios' ? 47 : 24,
        systemFonts: [],
        sessionId: 'stand-in',
        platform: system === 'ios' ? { ios: {} } : { android: {} },
      }),
      // Expo's fetch (expo/ios/Expo/Fetch/ExpoFetchModule.swift): its response and request classes,
      // which its JavaScript extends when fetch is first used (a debug build's LogBox does, to
      // symbolicate a logged stack). No network here: a request fails as with nothing listening.
      ExpoFetchModule: module({
        NativeResponse: class NativeResponse extends SharedObject {},
        NativeRequest: class NativeRequest extends SharedObject {
          start() {
            return Promise.reject(new Error('Could not connect to the server.'));
          }
          cancel() {}
        },
        unstable_createBlobData: () => Promise.resolve(''),
      }),
      // Registered by every app context (expo-modules-core's AppContext), with events only.
      ExpoModulesCoreJSLogger: module({}),
      // expo-keep-awake comes with expo and is linked; a debug build's dev tools call it.
      ExpoKeepAwake: module({
        activate: () => Promise.resolve(true),
        deactivate: () => Promise.resolve(true),
        isActivated: () => Promise.resolve(false),
      }),
      ExpoSplashScreen: module({
        preventAutoHideAsync: () => Promise.resolve(true),
        hideAsync: () => Promise.resolve(true),
        hide: () => undefined,
        setOptions: () => undefined,
      }),
      ExpoSystemUI: module({
        setBackgroundColorAsync: () => Promise.resolve(),
        getBackgroundColorAsync: () => Promise.resolve(null),
      }),
    },
    getViewConfig: () => null,
    reloadAppAsync: () => Promise.resolve(),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
  };
}

// The native components an app binary built from this project registers, by the names Fabric's
// C++ registry knows them by: React Native's own (Android: CoreComponentsRegistry.cpp; iOS:
// RCTFabricComponentsPlugins.mm, with the text descriptors its paragraph view brings) and each
// linked library's (every dependency with a codegen config: its codegenNativeComponent names).
// A view name outside it has no component descriptor on a phone: Fabric falls back to
// UnimplementedNativeView, which draws "Unimplemented component: <name>" in the view's place.
export function registeredComponents(system: System): Set<string> {
  const read = (file: string) => readFileSync(join(root, 'node_modules', file), 'utf8');
  const names = new Set<string>();
  if (system === 'android') {
    const registry = read(
      'react-native/ReactAndroid/src/main/jni/react/fabric/CoreComponentsRegistry.cpp',
    );
    for (const [, name] of registry.matchAll(
      /concreteComponentDescriptorProvider<\s*(\w+)ComponentDescriptor>/g,
    )) {
      names.add(name);
    }
  } else {
    const plugins = read(
      'react-native/React/Fabric/Mounting/ComponentViews/RCTFabricComponentsPlugins.mm',
    );
    for (const [, name] of plugins.matchAll(/\{"(\w+)", \w+Cls\}/g)) names.add(name);
    const paragraph = read(
      'react-native/React/Fabric/Mounting/ComponentViews/Text/RCTParagraphComponentView.mm',
    );
    for (const [, name] of paragraph.matchAll(
      /concreteComponentDescriptorProvider<(\w+)ComponentDescriptor>/g,
    )) {
      names.add(name);
    }
  }
  if (!names.has('View') || !names.has('Paragraph')) {
    throw new Error(`read no core components for ${system} from React Native`);
  }
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  for (const name of Object.keys(dependencies)) {
    const manifest = JSON.parse(read(`${name}/package.json`)) as {
      codegenConfig?: { jsSrcsDir?: string };
    };
    if (!manifest.codegenConfig) continue;
    const sources = join(root, 'node_modules', name, manifest.codegenConfig.jsSrcsDir ?? 'src');
    for (const file of readdirSync(sources, { recursive: true, encoding: 'utf8' })) {
      if (!/\.(ts|tsx|js)$/.test(file)) continue;
      const text = readFileSync(join(sources, file), 'utf8');
      for (const [, component] of text.matchAll(/codegenNativeComponent<\w+>\(\s*'(\w+)'/g)) {
        names.add(component);
      }
    }
  }
  return names;
}

// A JavaScript view name as Fabric's C++ names its component (componentNameByReactViewName.cpp).
export function componentName(viewName: string): string {
  const name = viewName.startsWith('RCT') ? viewName.slice(3) : viewName;
  const renamed: Record<string, string> = {
    Text: 'Paragraph',
    SelectableText: 'SelectableParagraph',
    VirtualText: 'Text',
    ImageView: 'Image',
    AndroidHorizontalScrollView: 'ScrollView',
    RKShimmeringView: 'ShimmeringView',
    RefreshControl: 'PullToRefreshView',
    ScrollContentView: 'View',
    MultilineTextInputView: 'TextInput',
    SinglelineTextInputView: 'TextInput',
  };
  return renamed[name] ?? name;
}

export function* walk(nodes: ShadowNode[]): Generator<ShadowNode> {
  for (const node of nodes) {
    yield node;
    yield* walk(node.children);
  }
}

// Hermes' own Promise is the `promise` package's setimmediate build compiled into the engine, on
// the engine's job queue, with its rejection tracking behind HermesInternal
// (lib/InternalBytecode/01-Promise.js in Hermes). React Native keeps it when HermesInternal says
// the engine has one (Libraries/Core/polyfillPromise.js) and, in a development build, turns the
// tracking on, which reports an unhandled rejection through ExceptionsManager 100 ms (a
// TypeError, ReferenceError or RangeError) or 2 s after it. Known limit: an `async function`'s
// own promise is V8's here, which nothing tracks; Hermes makes it one of its Promise.
function installHermesPromise(context: vm.Context, queueJob: (job: () => void) => void) {
  const folder = join(root, 'node_modules/promise/setimmediate');
  const loaded = new Map<string, { exports: unknown }>();
  const load = (name: string): unknown => {
    const file = name.replace(/^\.\//, '').replace(/(\.js)?$/, '.js');
    const cached = loaded.get(file);
    if (cached) return cached.exports;
    const module = { exports: {} as unknown };
    loaded.set(file, module);
    const factory = vm.compileFunction(
      readFileSync(join(folder, file), 'utf8'),
      ['require', 'module', 'exports', 'setImmediate'],
      { parsingContext: context, filename: `hermes:${file}` },
    );
    factory(load, module, module.exports, queueJob);
    return module.exports;
  };
  const HermesPromise = load('core.js');
  for (const part of ['done.js', 'finally.js', 'es6-extensions.js']) load(part);
  const tracking = load('rejection-tracking.js') as { enable: (options: unknown) => void };
  context.Promise = HermesPromise;
  context.HermesInternal = {
    hasPromise: () => true,
    useEngineQueue: () => true,
    enqueueJob: queueJob,
    enablePromiseRejectionTracker: (options: unknown) => tracking.enable(options),
  };
}

// React Native's event priorities, as Fabric's C++ names them.
const eventPriority = { discrete: 1, continuous: 2, default: 3, idle: 4 } as const;

// The runtime scheduler's priorities (SchedulerPriority.h).
const schedulerPriority = { immediate: 1, userBlocking: 2, normal: 3, low: 4, idle: 5 } as const;

// Each priority's timeout (SchedulerPriorityUtils.h).
const schedulerTimeoutMs: Record<number, number> = {
  1: 0,
  2: 250,
  3: 5_000,
  4: 10_000,
  5: 300_000,
};

// `webKitDelayMs`: how long the native side takes, from a commit reaching it, to mount the web view
// and have WebKit ask about its first navigation (0: the UI thread's next turn).
// `screen`: the phone's window and bars.
export function startBundle(
  bundle: ExportedBundle,
  { webKitDelayMs = 0, screen = defaultScreen }: { webKitDelayMs?: number; screen?: Screen } = {},
): PhoneRun {
  const commits: ShadowNode[][] = [];
  const created: ShadowNode[] = [];
  const commands: PhoneRun['commands'] = [];
  const lines: ConsoleLine[] = [];
  const missingModules: string[] = [];
  const calls: NativeCall[] = [];
  const timeline: PhoneRun['timeline'] = { start: 0, commits: [] };
  const navigations: PhoneRun['navigations'] = [];
  const loading = new Set<unknown>();
  let evaluated = 0;
  let defined = 0;
  // Each evaluated module by the order of its definition in the bundle.
  const evaluationOrder: number[] = [];
  const evaluationTimes: number[] = [];
  const callableModules = new Map<string, () => Record<string, (...args: unknown[]) => void>>();
  let eventHandler: ((handle: unknown, type: string, payload: unknown) => void) | null = null;

  // What the native side does with a JavaScript callback's throw: the runtime executor, the
  // runtime scheduler and the timer manager catch it and hand it to JsErrorHandler, which reports
  // it as fatal through the bundle's ErrorUtils (ReactInstance.cpp, jserrorhandler/ErrorUtils.cpp),
  // so that it reaches ExceptionsManager as on a phone, never Node's own uncaught handler. Before
  // the bundle has set up ErrorUtils the phone's runtime throws in C++ and the app ends.
  const nativeErrors: PhoneRun['exceptions'] = [];
  let context: vm.Context | null = null;
  const reportFatal = (error: unknown) => {
    const errorUtils = (context as { ErrorUtils?: { reportFatalError?: (e: unknown) => void } })
      ?.ErrorUtils;
    if (typeof errorUtils?.reportFatalError !== 'function') {
      nativeErrors.push({
        message: `ErrorUtils is not set up properly: ${String((error as Error)?.message ?? error)}`,
        isFatal: true,
      });
      return;
    }
    errorUtils.reportFatalError(error);
  };
  const guarded =
    <A extends unknown[]>(callback: (...args: A) => unknown) =>
    (...args: A): void => {
      try {
        callback(...args);
      } catch (error) {
        reportFatal(error);
      }
    };
  // The engine's job queue (microtasks), as RuntimeScheduler_Modern drains it after each task.
  const queueJob = (job: () => void) => queueMicrotask(guarded(job));

  // A phone runs the app (runApplication) as the first task after the bundle's: what the bundle
  // set going (a timer, a native module's answer) comes after it, so it waits here until then.
  let applicationRun = false;
  const untilApplicationRuns: (() => void)[] = [];
  const afterApplicationRuns = (arm: () => void) =>
    applicationRun ? arm() : void untilApplicationRuns.push(arm);
  // A native module's answer to a call that returns a promise: settled by the native side later,
  // from its own thread, as a task of its own on the JavaScript thread.
  const laterFromNative = <T>(promise: PromiseLike<T>) =>
    new Promise<T>((resolve, reject) =>
      postFromNative(0, () => void Promise.resolve(promise).then(resolve, reject)),
    );

  const modules = deferPromises(
    nativeModules(bundle.system, bundle.dev, calls, queueJob, screen),
    laterFromNative,
  );

  // The runtime's timers (TimerManager): numeric ids, each callback run through the guard above.
  // What is still pending is known, so a run can wait until nothing is left to run.
  const pendingTimers = new Map<number, ReturnType<typeof setTimeout> | null>();
  let timerId = 0;
  const addTimer = (repeats: boolean, callback: unknown, ms?: unknown, ...args: unknown[]) => {
    const id = ++timerId;
    if (typeof callback !== 'function') return id;
    const run = guarded(() => {
      if (!repeats) pendingTimers.delete(id);
      (callback as (...a: unknown[]) => void)(...args);
    });
    const delay = Math.max(Number(ms) || 0, 0);
    pendingTimers.set(id, null);
    afterApplicationRuns(() => {
      if (!pendingTimers.has(id)) return;
      pendingTimers.set(id, repeats ? setInterval(run, delay) : setTimeout(run, delay));
    });
    return id;
  };
  const timers = {
    setTimeout: (callback: unknown, ms?: unknown, ...args: unknown[]) =>
      addTimer(false, callback, ms, ...args),
    setInterval: (callback: unknown, ms?: unknown, ...args: unknown[]) =>
      addTimer(true, callback, ms, ...args),
    clear: (id: unknown) => {
      const timer = pendingTimers.get(id as number);
      if (timer === undefined) return;
      if (timer !== null) {
        clearTimeout(timer);
        clearInterval(timer);
      }
      pendingTimers.delete(id as number);
    },
  };
  const components = registeredComponents(bundle.system);

  const clone = (node: ShadowNode, change: Partial<ShadowNode> = {}): ShadowNode => ({
    ...node,
    children: [...node.children],
    ...change,
  });

  const fabric = {
    createNode(
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown>,
      instanceHandle: unknown,
    ): ShadowNode {
      if (!components.has(componentName(viewName))) {
        // An error of the bundle's own realm, which the bundle's error handling takes for one.
        const BundleError = vm.runInContext('Error', context!) as ErrorConstructor;
        throw new BundleError(
          `Unimplemented component: <${viewName}>: the app binary registers no native view ` +
            `"${componentName(viewName)}", so a phone draws a placeholder in its place`,
        );
      }
      const node = { tag, viewName, nativeProps: { ...props }, children: [], instanceHandle };
      created.push(node);
      return node;
    },
    cloneNode: (node: ShadowNode) => clone(node),
    cloneNodeWithNewChildren: (node: ShadowNode) => clone(node, { children: [] }),
    cloneNodeWithNewProps: (node: ShadowNode, props: Record<string, unknown>) =>
      clone(node, { nativeProps: { ...node.nativeProps, ...props } }),
    cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: Record<string, unknown>) =>
      clone(node, { children: [], nativeProps: { ...node.nativeProps, ...props } }),
    createChildSet: () => [] as ShadowNode[],
    appendChild: (parent: ShadowNode, child: ShadowNode) => {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set: ShadowNode[], child: ShadowNode) => void set.push(child),
    completeRoot: (_rootTag: number, set: ShadowNode[]) => {
      commits.push(set);
      timeline.commits.push({ at: performance.now(), modules: evaluated });
      layOutCommit();
      if (bundle.system === 'ios') {
        for (const node of walk(set)) {
          const uri = (node.nativeProps.newSource as { uri?: string } | undefined)?.uri;
          if (node.viewName === 'RNCWebView' && uri && !loading.has(node.instanceHandle)) {
            loading.add(node.instanceHandle);
            appLoad(node, uri);
          }
        }
      }
    },
    registerEventHandler: (handler: typeof eventHandler) => {
      eventHandler = handler;
    },
    dispatchCommand: (node: ShadowNode, name: string, args: unknown[]) => {
      commands.push({ node, name, args });
      if (bundle.system === 'ios' && node.viewName === 'RNCWebView' && name === 'loadUrl') {
        appLoad(node, String(args[0]));
      }
    },
    // From the last commit's layout; a view not in it measures as nothing.
    measure: (node: ShadowNode, done: (...frame: number[]) => void) => {
      const { x, y, width, height, parent } = frameOf(node);
      const above = parent ? frameOf(parent as ShadowNode) : { x: 0, y: 0 };
      done(x - above.x, y - above.y, width, height, x, y);
    },
    measureInWindow: (node: ShadowNode, done: (...frame: number[]) => void) => {
      const { x, y, width, height } = frameOf(node);
      done(x, y, width, height);
    },
    measureLayout: (
      node: ShadowNode,
      relative: ShadowNode,
      _fail: () => void,
      done: (...frame: number[]) => void,
    ) => {
      const { x, y, width, height } = frameOf(node);
      const to = frameOf(relative);
      done(x - to.x, y - to.y, width, height);
    },
    getBoundingClientRect: (node: ShadowNode) => {
      const { x, y, width, height } = frameOf(node);
      return [x, y, width, height];
    },
    configureNextLayoutAnimation: () => undefined,
    sendAccessibilityEvent: () => undefined,
    setNativeProps: () => undefined,
    setIsJSResponder: () => undefined,
    findNodeAtPoint: (_node: ShadowNode, _x: number, _y: number, done: (h: null) => void) =>
      done(null),
    findShadowNodeByTag_DEPRECATED: () => null,
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: eventPriority.default,
    unstable_DiscreteEventPriority: eventPriority.discrete,
    unstable_ContinuousEventPriority: eventPriority.continuous,
    unstable_IdleEventPriority: eventPriority.idle,
    unstable_getCurrentEventPriority: () => eventPriority.default,
  };

  // The runtime scheduler as React Native's C++ RuntimeScheduler_Modern runs it: one task per turn
  // of the event loop, the one that expires first (each priority has a timeout), microtasks
  // after each; a running task should yield as soon as another one expires before it. Work that
  // native code hands JavaScript (events) comes as immediate tasks (scheduleWork).
  type Task = {
    priority: number;
    expiration: number;
    order: number;
    callback: ((didTimeout: boolean) => unknown) | null;
  };
  const tasks: Task[] = [];
  let current: Task | null = null;
  let order = 0;
  let drainScheduled = false;
  const first = (a: Task, b: Task) => a.expiration - b.expiration || a.order - b.order;
  const drain = () => {
    drainScheduled = false;
    flushPosts();
    tasks.sort(first);
    const task = tasks.shift();
    if (!task) return;
    if (task.callback) {
      current = task;
      let continuation: unknown = null;
      try {
        continuation = task.callback(false);
      } catch (error) {
        reportFatal(error);
      }
      current = null;
      if (typeof continuation === 'function') {
        task.callback = continuation as Task['callback'];
        tasks.push(task);
      }
    }
    if (tasks.length > 0) scheduleDrain();
  };
  const scheduleDrain = () => {
    if (drainScheduled) return;
    drainScheduled = true;
    setImmediate(drain);
  };
  const schedule = (priority: number, callback: Task['callback']): Task => {
    const task = {
      priority,
      expiration: performance.now() + schedulerTimeoutMs[priority],
      order: order++,
      callback,
    };
    tasks.push(task);
    scheduleDrain();
    return task;
  };
  const runtimeScheduler = {
    unstable_ImmediatePriority: schedulerPriority.immediate,
    unstable_UserBlockingPriority: schedulerPriority.userBlocking,
    unstable_NormalPriority: schedulerPriority.normal,
    unstable_LowPriority: schedulerPriority.low,
    unstable_IdlePriority: schedulerPriority.idle,
    unstable_scheduleCallback: schedule,
    unstable_cancelCallback(task: Task) {
      task.callback = null;
    },
    unstable_getCurrentPriorityLevel: () => current?.priority ?? schedulerPriority.normal,
    unstable_shouldYield: () => {
      flushPosts();
      return current !== null && tasks.some((task) => task.callback && first(task, current!) < 0);
    },
    unstable_requestPaint: () => undefined,
    unstable_now: () => performance.now(),
  };
  // Work the native side hands the JavaScript thread from its own threads, `delayMs` after now: on
  // a phone it reaches the runtime scheduler's queue then, however busy JavaScript is. Here one
  // thread runs both, so a post that falls due while a task runs is queued the moment the task
  // asks whether to yield or the scheduler picks its next task, as the queue would hold it by
  // then; `run` gets the time it fell due.
  type Post = { due: number; run: (due: number) => void };
  const posts = new Set<Post>();
  const runPost = (post: Post) => {
    if (!posts.delete(post)) return;
    post.run(post.due);
  };
  const flushPosts = () => {
    const now = performance.now();
    for (const post of [...posts]) if (post.due <= now) runPost(post);
  };
  function postFromNative(delayMs: number, run: (due: number) => void) {
    const post = { due: performance.now() + delayMs, run };
    posts.add(post);
    // Node's timers keep a coarser clock than performance.now(): the timer runs its post whatever
    // that clock says.
    afterApplicationRuns(() => {
      post.due = Math.max(post.due, performance.now());
      setTimeout(() => runPost(post), Math.max(post.due - performance.now(), 0));
    });
  }

  // The native side lays each commit out (Yoga, on the JavaScript thread as Fabric does) and
  // sends onLayout to each view that asked for it whose frame in its parent is new.
  let layout: Layout = new Map();
  const sentLayouts = new Map<number, string>();
  const layOutCommit = () => {
    layout = layOut(lastCommit(), screen);
    for (const [tag, frame] of layout) {
      if (frame.node.nativeProps.onLayout !== true) continue;
      const parent = frame.parent ? layout.get(frame.parent.tag)! : { x: 0, y: 0 };
      const relative = {
        x: frame.x - parent.x,
        y: frame.y - parent.y,
        width: frame.width,
        height: frame.height,
      };
      const text = JSON.stringify(relative);
      if (sentLayouts.get(tag) === text) continue;
      sentLayouts.set(tag, text);
      fromNative(frame.node as ShadowNode, 'topLayout', { layout: relative });
    }
  };

  // An event from a native view, as Fabric delivers it: an immediate task on the JavaScript thread.
  const fromNative = (node: ShadowNode, type: string, payload: Record<string, unknown>) =>
    void schedule(schedulerPriority.immediate, () => {
      eventHandler?.(node.instanceHandle, type, payload);
    });
  // A navigation as each system's patched native side decides it (RNCWebViewImpl.m's
  // decidePolicyForNavigationAction, RNCWebViewClient's shouldOverrideUrlLoading), from the
  // view's externalLinkPrefixes prop: a URL that begins with a prefix is cancelled there, and the
  // page's own (or, on iOS, a new window's) is sent to JavaScript once as the view's event
  // without a lock; a frame's opens nothing; any other goes on without asking. iOS without the
  // prop asks JavaScript with a lock and holds the navigation until the answer comes through
  // RNCWebViewModule (RNCWebViewDecisionManager); Android's library then waits on its own
  // module, which this run doesn't model.
  const decideNavigation = (node: ShadowNode, url: string, where: Where, askedAt: number) => {
    const navigation: Navigation = { url, where, askedAt, decided: 'allow' };
    navigations.push(navigation);
    const prefixes = node.nativeProps.externalLinkPrefixes;
    const rule = Array.isArray(prefixes) && (bundle.system === 'android' || prefixes.length > 0);
    const base = { url, loading: false, title: '', canGoBack: false, canGoForward: false };
    if (rule) {
      navigation.answeredAt = askedAt;
      if (!prefixes.some((prefix: string) => url.startsWith(prefix))) return;
      navigation.decided = 'cancel';
      const sent = where === 'page' || (where === 'window' && bundle.system === 'ios');
      if (!sent) return;
      fromNative(node, 'topShouldStartLoadWithRequest', {
        ...base,
        navigationType: bundle.system === 'ios' && where === 'page' ? 'click' : 'other',
        isTopFrame: true,
        ...(bundle.system === 'ios' ? { hasTargetFrame: where !== 'window' } : {}),
      });
      return;
    }
    if (bundle.system !== 'ios') return;
    navigation.decided = 'asked';
    navigation.lockIdentifier = nextLock++;
    fromNative(node, 'topShouldStartLoadWithRequest', {
      ...base,
      lockIdentifier: navigation.lockIdentifier,
      navigationType: 'other',
      isTopFrame: where !== 'frame',
      hasTargetFrame: where !== 'window',
      mainDocumentURL: url,
    });
  };
  let nextLock = 1;
  // JavaScript's answer to a lock, through RNCWebViewModule: the navigation it was for is decided.
  const lockModule = modules.RNCWebViewModule as Record<string, (...args: unknown[]) => unknown>;
  const answerLock = lockModule.shouldStartLoadWithLockIdentifier;
  lockModule.shouldStartLoadWithLockIdentifier = (shouldStart: unknown, lock: unknown) => {
    const navigation = navigations.find((entry) => entry.lockIdentifier === lock);
    if (navigation && navigation.answeredAt === undefined) {
      navigation.answeredAt = performance.now();
      navigation.decided = shouldStart ? 'allow' : 'cancel';
    }
    return answerLock(shouldStart, lock);
  };
  // Once the native side has mounted the view (the next turn of the UI thread), the web view
  // starts the app's load: iOS puts it to the decision, Android's loadUrl and first source don't.
  const appLoad = (node: ShadowNode, url: string) => {
    if (bundle.system !== 'ios') return;
    postFromNative(webKitDelayMs, (askedAt) => decideNavigation(node, url, 'app', askedAt));
  };

  const turboModuleProxy = (name: string) => {
    const module = modules[name];
    if (module === undefined) missingModules.push(name);
    return module ?? null;
  };

  // What Hermes and React Native's C++ put on the global object before the bundle runs.
  const levels = ['log', 'info', 'warn', 'error'];
  const globals: Record<string, unknown> = {
    RN$Bridgeless: true,
    __turboModuleProxy: turboModuleProxy,
    // The same modules by the old NativeModules names, as the bridgeless runtime's interop
    // layer gives them.
    nativeModuleProxy: new Proxy(
      {},
      { get: (_target, name) => (typeof name === 'string' ? turboModuleProxy(name) : undefined) },
    ),
    nativeFabricUIManager: fabric,
    expo: (() => {
      const expo = expoGlobal(bundle.system);
      deferPromises(expo.modules as Record<string, NativeModule>, laterFromNative);
      return expo;
    })(),
    nativeRuntimeScheduler: runtimeScheduler,
    nativePerformanceNow: () => performance.now(),
    nativeLoggingHook: (text: string, level: number) =>
      void lines.push({ level: levels[level] ?? String(level), text }),
    // The binary's native components, which a debug build asks about.
    __nativeComponentRegistry__hasComponent: (name: string) => components.has(componentName(name)),
    RN$registerCallableModule: (name: string, factory: () => Record<string, never>) =>
      void callableModules.set(name, factory),
    setTimeout: timers.setTimeout,
    clearTimeout: timers.clear,
    setInterval: timers.setInterval,
    clearInterval: timers.clear,
    requestAnimationFrame: (callback: (time: number) => void) =>
      timers.setTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: timers.clear,
    atob,
    btoa,
    TextEncoder,
    TextDecoder,
  };
  // Metro's module system defines each module with __d(factory, …) before any runs; wrapping each
  // factory counts the modules as they are evaluated.
  let define: ((factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => unknown) | null =
    null;
  const counted = (factory: (...args: unknown[]) => unknown, index: number) =>
    function (this: unknown, ...args: unknown[]) {
      evaluated += 1;
      evaluationOrder.push(index);
      evaluationTimes.push(performance.now());
      return factory.apply(this, args);
    };
  Object.defineProperty(globals, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory: (...args: unknown[]) => unknown, ...rest: unknown[]) =>
        define!(counted(factory, defined++), ...rest)),
    set: (value: typeof define) => {
      define = value;
    },
  });
  context = vm.createContext(globals);
  vm.runInContext('globalThis.global = globalThis;', context);
  installHermesPromise(context, queueJob);
  timeline.start = performance.now();
  vm.runInContext(bundle.code, context, { filename: `index.${bundle.system}.bundle` });

  const settle = async (ms = 20) => {
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, ms / 5));
  };

  const lastCommit = () => commits[commits.length - 1] ?? [];
  const frameOf = (node: ShadowNode) =>
    layout.get(node.tag) ?? { x: 0, y: 0, width: 0, height: 0, node, parent: null };

  const pending = () =>
    [
      pendingTimers.size > 0 ? `${pendingTimers.size} timers` : '',
      tasks.length > 0 || drainScheduled ? `${tasks.length} scheduler tasks` : '',
      posts.size > 0 ? `${posts.size} native posts` : '',
    ].filter(Boolean);
  const idle = async (limitMs = 10_000) => {
    const end = performance.now() + limitMs;
    // Idle twice in a row: a microtask of the first turn may still schedule work.
    for (let quiet = 0; quiet < 2;) {
      await new Promise((done) => setTimeout(done, 1));
      quiet = pending().length === 0 ? quiet + 1 : 0;
      if (performance.now() > end) {
        throw new Error(`still running after ${limitMs} ms: ${pending().join(', ')}`);
      }
    }
  };

  return {
    commits,
    created,
    commands,
    console: lines,
    calls,
    timeline,
    navigations,
    navigate(url, where = 'page') {
      const node = [...walk(lastCommit())].find((entry) => entry.viewName === 'RNCWebView');
      if (!node) throw new Error('no web view to navigate');
      decideNavigation(node, url, where, performance.now());
    },
    modulesEvaluated: () => evaluated,
    evaluationOrder,
    evaluatedFiles(count) {
      if (defined !== bundle.definitions.length) {
        throw new Error(
          `${defined} modules defined, ${bundle.definitions.length} in the source map`,
        );
      }
      return evaluationOrder.slice(0, count).map((index) => bundle.definitions[index]);
    },
    evaluatedAt(file) {
      const position = this.evaluatedFiles(evaluated).indexOf(file);
      return position < 0 ? undefined : evaluationTimes[position];
    },
    get exceptions() {
      return [
        ...nativeErrors,
        ...calls
          .filter(
            (call) => call.module === 'ExceptionsManager' && call.method === 'reportException',
          )
          .map((call) => call.args[0] as { message: string; isFatal: boolean }),
      ];
    },
    missingModules,
    context,
    async runApplication() {
      // Once the bundle's own microtasks have run (Hermes drains them after each task); what it
      // left for later waits for this.
      await new Promise((done) => setImmediate(done));
      const registry = (context as { RN$AppRegistry?: { runApplication: Function } })
        .RN$AppRegistry;
      if (!registry) throw new Error('the bundle registered no AppRegistry');
      // A throw here (an app not registered yet) is the runtime's to report, as any native call's.
      guarded(() =>
        registry.runApplication('main', {
          rootTag: 1,
          initialProps: {},
          fabric: true,
          concurrentRoot: true,
        }),
      )();
      applicationRun = true;
      for (const arm of untilApplicationRuns.splice(0)) arm();
    },
    get layout() {
      return layout;
    },
    keyboard(height) {
      // Android's ReactRootView (checkForKeyboardEvents): the keyboard's top edge as screenY, its
      // height above the navigation bar, again at each new height while it shows; on hiding, the
      // window's bottom and no height. iOS sends its own through KeyboardObserver, which this app
      // doesn't listen to.
      if (bundle.system !== 'android') throw new Error("iOS's keyboard events aren't modelled");
      const top = screen.height - (height ?? 0);
      const endCoordinates = {
        height: height === null ? 0 : height - screen.insets.bottom,
        screenX: 0,
        width: screen.width,
        screenY: height === null ? screen.height : top,
      };
      postFromNative(0, () =>
        callableModules
          .get('RCTDeviceEventEmitter')?.()
          .emit(height === null ? 'keyboardDidHide' : 'keyboardDidShow', {
            endCoordinates,
            easing: 'keyboard',
            duration: 0,
          }),
      );
    },
    settle,
    idle,
    dispatchEvent(node, type, payload) {
      if (!eventHandler) throw new Error('the renderer registered no event handler');
      eventHandler(node.instanceHandle, type, payload);
    },
    find: (predicate) => [...walk(lastCommit())].find(predicate),
    firstCommitWith: (predicate) =>
      commits.findIndex((commit) => [...walk(commit)].some(predicate)),
    async tap(node) {
      const touch = {
        target: node.tag,
        identifier: 1,
        pageX: 10,
        pageY: 10,
        locationX: 10,
        locationY: 10,
      };
      const start = { ...touch, timestamp: performance.now() };
      this.dispatchEvent(node, 'topTouchStart', {
        ...start,
        touches: [start],
        changedTouches: [start],
      });
      await settle(20);
      const end = { ...touch, timestamp: performance.now() };
      this.dispatchEvent(node, 'topTouchEnd', { ...end, touches: [], changedTouches: [end] });
      await settle(20);
    },
  };
}
