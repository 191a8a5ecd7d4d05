// The native projects Expo generates from app.config.ts, read as a build would see them. Runs
// `expo prebuild` (offline, from the template expo ships) into a temporary folder.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import plist from '@expo/plist';
import sharp from 'sharp';

import { brandingFolder, png } from '../test/png';
import { withoutBuildSettings } from '../test/settings';

/**
 * Jest gives `__dirname` as the folder of this test, so one step up is the project root. Sources
 * and `node_modules` are read from here, while the generated projects go elsewhere.
 */
const root = resolve(__dirname, '..');
/**
 * Shared clean-up list: `prebuild` and `ownerBranding` add each temporary folder to it, and
 * `afterAll` deletes what it holds. A helper that makes a folder without adding it here leaves it
 * on disk after the run.
 */
const folders: string[] = [];

/**
 * Builds a throwaway copy of the app, runs the Expo CLI in it and returns readers bound to that
 * copy. It doesn't check the exit status: the CLI may fail without anything being thrown here, so
 * callers look at `run.status` first. Some tests expect a failure.
 */
function prebuild(env: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
  // Registered before the copying starts, so the folder is deleted even when a later step throws.
  folders.push(dir);
  // The CLI writes `android` and `ios` into its working folder, so it gets a copy and the real
  // project stays untouched. Whatever `app.config.ts` comes to import must be covered by this list
  // or the folder list below, or prebuild fails to resolve it.
  for (const file of ['app.config.ts', 'package.json', 'index.ts']) {
    cpSync(join(root, file), join(dir, file));
  }
  for (const folder of ['app', 'config', 'plugins', 'branding']) {
    cpSync(join(root, folder), join(dir, folder), { recursive: true });
  }
  // A link saves copying the whole dependency tree. Recursive removal in `afterAll` deletes the
  // link itself and doesn't follow it into the real `node_modules`.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  // The order of the spread matters: the inherited environment comes first, passed through
  // `withoutBuildSettings`, then `CI`, then the test's own settings, which win over both.
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: dir, env: { ...withoutBuildSettings(process.env), CI: '1', ...env }, encoding: 'utf8' },
  );
  // Throws when the file doesn't exist, so a test that reads a file also checks that prebuild made
  // it. Use `exists` where absence should show as a failed expectation instead.
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  const path = (file: string) => join(dir, file);
  // Every generated text file of one system's project that holds the text.
  const filesHolding = (system: 'android' | 'ios', text: string) =>
    (readdirSync(join(dir, system), { recursive: true, encoding: 'utf8' }) as string[]).filter(
      (file) => {
        // The recursive listing holds folders as well as files, and reading a folder would throw,
        // hence the `isFile` test first. The search runs on the raw bytes, so images and other
        // binary files need no decoding.
        const full = join(dir, system, file);
        return statSync(full).isFile() && readFileSync(full).includes(text);
      },
    );
  return { run, read, path, filesHolding, exists: (file: string) => existsSync(path(file)) };
}

// A branding folder of the owner's, outside the project.
function ownerBranding(replace?: Record<string, Buffer | null>) {
  // Made apart from the copy `prebuild` works in, so its path reaches the config only through
  // `APP_BRANDING_DIR`.
  const dir = mkdtempSync(join(tmpdir(), 'owner-branding-'));
  folders.push(dir);
  return brandingFolder(dir, replace);
}

// Each prebuild is a whole Expo CLI run in a child process: seconds, more on a busy machine.
const prebuildTime = 60_000;

// Runs once, after both describe blocks, because their tests go on reading the folders until the
// end. `force` keeps a folder that is already gone from raising an error.
afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

/**
 * Matches the element exactly as `domains` in `cleartextPolicy.ts` writes it, attribute included.
 * If that markup changes, this returns an empty list, and tests comparing with named hosts fail.
 */
const domainsOf = (xml: string) =>
  [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]);

/**
 * Sorts the entries by their merge marker. An entry such as `<uses-permission
 * android:name="android.permission.CAMERA" tools:node="remove"/>` leaves the marker in the second
 * group, so it counts as removed; one without it counts as declared. The pattern needs
 * `android:name` to be the first attribute.
 */
function permissions(manifest: string) {
  const all = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)];
  return {
    declared: all.filter((m) => !m[2].includes('tools:node="remove"')).map((m) => m[1]),
    removed: all.filter((m) => m[2].includes('tools:node="remove"')).map((m) => m[1]),
  };
}

const release = 'android/app/src/main/res/xml/network_security_config.xml';
/**
 * The `/debug/` segment is also a slot: the test for the debug variants swaps it for
 * `/debugOptimized/` to reach the other source set.
 */
const debug = 'android/app/src/debug/res/xml/network_security_config.xml';
const manifestPath = 'android/app/src/main/AndroidManifest.xml';
const infoPlist = 'ios/WebViewShell/Info.plist';
/**
 * Takes the package with slashes, as its folders are laid out: `com.lucky.pages` becomes
 * `com/lucky/pages`.
 */
const mainActivity = (packagePath: string) =>
  `android/app/src/main/java/${packagePath}/MainActivity.kt`;

// native/activity.sh over a generated MainActivity.kt: its lines, and what its onCreate did with
// WebView when it ran in a JVM (null when it didn't run).
const ranLine = 'activity: ran onCreate: ';
/**
 * Returns the whole spawn result plus two readings of its output: the lines, and the JSON that
 * follows `ranLine`. A script that stops before running `onCreate` prints no such line, so
 * `onCreate` is null and callers can still examine `status` and `stdout`.
 */
function compileActivity(file: string) {
  const run = spawnSync('bash', [join(root, 'native/activity.sh'), file], { encoding: 'utf8' });
  const lines = run.stdout.trim().split('\n');
  const ran = lines.find((line) => line.startsWith(ranLine));
  return { ...run, lines, onCreate: ran ? JSON.parse(ran.slice(ranLine.length)) : null };
}

// The target SDK the Android build will use: the root project's extra if the project sets one
// (the generated build.gradle, or the android.targetSdkVersion property), which Expo's root
// project plugin reads first, else React Native's version catalog.
function targetSdk(files: { rootBuildGradle: string; gradleProperties: string; catalog: string }) {
  // The order of the two patterns is the order of precedence, and the second is tried only when
  // the first finds nothing. With `targetSdkVersion = 37` in the root build file and 36 in the
  // catalog, `own` is "37" and the function returns 37.
  const own =
    /targetSdkVersion\s*=\s*['"]?(\d+)/.exec(files.rootBuildGradle)?.[1] ??
    /^\s*android\.targetSdkVersion\s*=\s*(\d+)/m.exec(files.gradleProperties)?.[1];
  const catalog = /^targetSdk\s*=\s*"(\d+)"/m.exec(files.catalog)?.[1];
  // Neither source gave a number, so there is nothing to judge. Without this throw the result
  // would be NaN, and NaN >= 37 is false, so the local network check would pass without having
  // read any version.
  if (!own && !catalog) throw new Error('no targetSdk in the version catalog');
  return Number(own ?? catalog);
}

const localNetworkRule =
  'The Android build now targets API level 37 or higher: Android 17 then requires the runtime ' +
  'permission ACCESS_LOCAL_NETWORK for traffic to local addresses, the web view included, so a ' +
  'content server on a local address (192.168.x.x, 10.x.x.x, 10.0.2.2) would not load. It is a ' +
  'runtime permission that the app must request from the user before the first page: this ' +
  'upgrade needs its own issue.';

/**
 * Throws with the full explanation instead of comparing numbers, so whoever raises the SDK reads
 * in the failure what else the upgrade needs. 36 passes; 37 is the first value that fails.
 */
function expectNoLocalNetworkRule(target: number) {
  if (target >= 37) throw new Error(`${localNetworkRule} (targetSdk ${target})`);
}

// Checks the check itself on made-up inputs, without a prebuild. The last two rows keep the
// catalog at 36 and still must fail, which proves that the project's own value overrides the
// catalog.
test.each([
  ['the catalog alone', '', '', 36, false],
  ['the catalog at 37', '', '', 37, true],
  ['a root extra', 'ext {\n  targetSdkVersion = 37\n}', '', 36, true],
  ['the gradle property', '', 'android.targetSdkVersion=37', 36, true],
])('the target SDK check: %s', (_, rootBuildGradle, gradleProperties, inCatalog, fails) => {
  const catalog = `[versions]\ntargetSdk = "${inCatalog}"\n`;
  // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
  const check = () =>
    expectNoLocalNetworkRule(targetSdk({ rootBuildGradle, gradleProperties, catalog }));
  // A string given to `toThrow` needs only to be part of the message, so the "(targetSdk 37)"
  // added at the end doesn't matter.
  if (fails) expect(check).toThrow(localNetworkRule);
  else expect(check).not.toThrow();
});

describe('the generated native projects, with the default settings', () => {
  let project: ReturnType<typeof prebuild>;
  // One prebuild serves the whole block, as each run is slow. The tests therefore share the
  // generated files and should leave them as they are; the compile test adds only a separate
  // `Broken` folder.
  beforeAll(() => {
    project = prebuild({});
    // Stops here when the CLI failed, before the tests report missing files one by one.
    expect(project.run.status).toBe(0);
  }, prebuildTime);

  test('release builds allow plain HTTP to the content server and nowhere else', () => {
    const xml = project.read(release);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Compares the full list, so an extra host in the release config fails too, not just a missing
    // one.
    expect(domainsOf(xml)).toEqual(['127.0.0.1']);
    expect(project.read(manifestPath)).toContain(
      'android:networkSecurityConfig="@xml/network_security_config"',
    );
  });

  test.each(['debug', 'debugOptimized'])('%s builds also reach the development server', (set) => {
    const xml = project.read(debug.replace('/debug/', `/${set}/`));
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Only the fixed hosts are asked for, because `developmentHosts` adds the LAN addresses of
    // whatever machine runs the test, and the list differs from one to the next.
    expect(domainsOf(xml)).toEqual(expect.arrayContaining(['127.0.0.1', 'localhost', '10.0.2.2']));
  });

  // The web view's client gets them from the bundle, as a prop: no stale copy can be left in a
  // native project made under other settings.
  test('neither native project holds a copy of the link prefixes', () => {
    for (const prefix of ['https://example.com/', 'https://example.net/', 'https://example.org/']) {
      // `filesHolding` returns paths, so a failure names the files that hold the prefix.
      expect(project.filesHolding('android', prefix)).toEqual([]);
      expect(project.filesHolding('ios', prefix)).toEqual([]);
    }
  });

  test('the app asks Android for the network only; capture, location and storage are removed', () => {
    const { declared, removed } = permissions(project.read(manifestPath));
    // The whole list of declared permissions must be this one entry, so a dependency upgrade that
    // brings a new permission into the generated manifest fails here. The removed list below is
    // looser and may hold more than the four named.
    expect(declared).toEqual(['android.permission.INTERNET']);
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ]),
    );
  });

  test('prebuild warns of nothing', () => {
    // Both streams are searched, as a warning may go to either. A line counts when it starts with
    // » or has "warn" anywhere in any letter case, and comparing the filtered list with an empty
    // one prints the offending lines.
    const lines = `${project.run.stdout}\n${project.run.stderr}`.split('\n');
    expect(lines.filter((line) => /^»|warn/i.test(line))).toEqual([]);
  });

  test('pages see a light system on both: the light style reaches Android too', () => {
    expect(project.read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
    expect(plist.parse(project.read(infoPlist)).UIUserInterfaceStyle).toBe('Light');
  });

  test('the Android build targets an API level below the local network permission', () => {
    // The two Gradle files come from the generated project, but the catalog comes from the
    // installed React Native package, since that is where the fallback version lives.
    expectNoLocalNetworkRule(
      targetSdk({
        rootBuildGradle: project.read('android/build.gradle'),
        gradleProperties: project.read('android/gradle.properties'),
        catalog: readFileSync(
          join(root, 'node_modules/react-native/gradle/libs.versions.toml'),
          'utf8',
        ),
      }),
    );
  });

  test('the web view’s data is in no backup and no device transfer', () => {
    const manifest = project.read(manifestPath);
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = project.read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // The lazy group ends at the first closing tag, so each section is read alone. A missing
      // section gives an empty string, which fails the comparison below just as a wrong rule
      // would.
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
      expect(section.trim()).toBe('<exclude domain="root" path="." />');
    }
  });

  test('English (United States) is the only locale', () => {
    expect(project.read(manifestPath)).toContain('android:localeConfig="@xml/locales_config"');
    const locales = project.read('android/app/src/main/res/xml/locales_config.xml');
    expect([...locales.matchAll(/<locale android:name="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'en-US',
    ]);
    const info = plist.parse(project.read(infoPlist));
    expect(info.CFBundleDevelopmentRegion).toBe('en-US');
    expect(info.CFBundleLocalizations).toEqual(['en-US']);
  });

  test('Android starts the system WebView from MainActivity.onCreate, once, guarded', () => {
    const activity = project.read(mainActivity('com/example/webviewshell'));
    // Cuts out the method by its layout: from its signature to the first closing brace indented by
    // exactly two spaces. Braces of inner blocks sit deeper and don't end it. Lines are then
    // trimmed, so the comparisons ignore indentation.
    const onCreate = activity.slice(activity.indexOf('override fun onCreate'));
    const body = onCreate.slice(0, onCreate.indexOf('\n  }\n'));
    const lines = body.split('\n').map((line) => line.trim());
    const call = lines.indexOf(
      'val userAgent = android.webkit.WebSettings.getDefaultUserAgent(this)',
    );

    // Splitting on the name gives one piece more than there are occurrences, so one call gives 2 -
    // 1 = 1. This counts over the whole class, so a second call outside `onCreate` is noticed too.
    expect(activity.split('getDefaultUserAgent').length - 1).toBe(1);
    // Needed beside the order check: a missing line has index -1, which would count as coming
    // before the call.
    expect(lines.indexOf('super.onCreate(null)')).toBeGreaterThan(-1);
    expect(lines.indexOf('super.onCreate(null)')).toBeLessThan(call);
    // Two lines before the call and four after it, seven in all, compared as one run. This pins
    // the nesting: the `try` is inside the posted block, so it covers the call when the handler
    // runs it, after `onCreate` has returned.
    expect(lines.slice(call - 2, call + 5)).toEqual([
      'android.os.Handler(android.os.Looper.getMainLooper()).post {',
      'try {',
      'val userAgent = android.webkit.WebSettings.getDefaultUserAgent(this)',
      "// The main page's GET leaves now; the web view's first load takes its answer.",
      'com.reactnativecommunity.webview.EarlyPageRequest.start(',
      'userAgent, getString(R.string.webview_early_page_url))',
      '} catch (e: Throwable) {',
    ]);
    // The page's URL as the bundle's settings give it, from the same reader and page table.
    expect(project.read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="webview_early_page_url" translatable="false">http://127.0.0.1/vemko</string>',
    );
  });

  // Compiled whole with kotlinc against the stubs of React Native's, Expo's and Android's classes,
  // then its onCreate run in a JVM: one task posted, which starts WebView with the activity after
  // onCreate has returned, and throws nothing where no WebView is installed. The warm-up call
  // without its argument, at its line, as a broken copy that must not compile.
  test(
    'the MainActivity the plugins write compiles and starts WebView after onCreate; a broken copy does not compile',
    () => {
      const file = project.path(mainActivity('com/example/webviewshell'));
      const run = compileActivity(file);
      expect(run.lines).toContain('activity: compiles');
      expect(run.lines.at(-1)).toBe('activity: compiles and runs');
      expect(run.status).toBe(0);
      // The whole report is compared, so a new field in what the script prints has to be added
      // here.
      expect(run.onCreate).toEqual({
        posted: 1,
        startedInOnCreate: 0,
        startedAfter: 1,
        withActivity: true,
        thrownWithoutWebView: 'none',
        // One GET of the main page, the URL the resource holds, with WebView's user agent, sent
        // from the posted task (after onCreate) and never twice.
        requestedInOnCreate: 0,
        earlyRequests: ['http://127.0.0.1/vemko Mozilla/5.0'],
      });

      // Only the folder changes. The file keeps its name because the compiler's error, matched
      // below, starts with it, and the good copy stays in place.
      const broken = file.replace(/MainActivity\.kt$/, 'Broken/MainActivity.kt');
      const source = readFileSync(file, 'utf8');
      // `findIndex` counts from zero and the compiler from one, hence `line + 1` below. The
      // replacement stays within its line, so the line number found in the good source also holds
      // for the broken one.
      const line = source
        .split('\n')
        .findIndex((text) => text.includes('getDefaultUserAgent(this)'));
      mkdirSync(dirname(broken));
      writeFileSync(broken, source.replace('getDefaultUserAgent(this)', 'getDefaultUserAgent()'));
      const refused = compileActivity(broken);
      expect(refused.status).toBe(1);
      // A failed status alone could come from something unrelated, such as a missing tool. The
      // error at this very line shows that the missing argument was what the compiler refused.
      expect(refused.stdout).toContain(`MainActivity.kt:${line + 1}:`);
    },
    prebuildTime,
  );

  test('iOS: plain HTTP in web content only, local networking kept, capture prompts possible', () => {
    const info = plist.parse(project.read(infoPlist));
    // An exact match, so an exception added for a single domain, or any further key, fails as
    // well.
    expect(info.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsArbitraryLoadsInWebContent: true,
      NSAllowsLocalNetworking: true,
    });
    expect(info.NSCameraUsageDescription).toEqual(expect.any(String));
    expect(info.NSMicrophoneUsageDescription).toEqual(expect.any(String));
  });

  test('iOS: an iPhone app, portrait only (an iPad runs it as it is, upright)', () => {
    const info = plist.parse(project.read(infoPlist));
    expect(info.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    // The setting appears once per build configuration, quoted or not, and all of them must agree.
    // A configuration for iPhone and iPad would read `"1,2"`, which is captured whole as `1,2` and
    // breaks the comparison.
    const families = [
      ...project
        .read('ios/WebViewShell.xcodeproj/project.pbxproj')
        .matchAll(/TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/g),
    ].map((match) => match[1]);
    expect(families.length).toBeGreaterThan(0);
    expect(new Set(families)).toEqual(new Set(['1']));
  });

  // What App Store Connect asks of every build: export compliance, and a privacy manifest that
  // names each required-reason API the linked libraries' own manifests declare, with its reasons.
  test('iOS: no encryption of its own declared, and the libraries’ required-reason APIs in the app’s privacy manifest', () => {
    expect(plist.parse(project.read(infoPlist)).ITSAppUsesNonExemptEncryption).toBe(false);
    const manifest = plist.parse(project.read('ios/WebViewShell/PrivacyInfo.xcprivacy')) as {
      NSPrivacyAccessedAPITypes: {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[];
    };
    // Flattens both sides to "category reason" strings so they can be compared as sets. The reason
    // is part of the key: declaring the right category with another reason doesn't count.
    const declared = new Set(
      manifest.NSPrivacyAccessedAPITypes.flatMap((entry) =>
        entry.NSPrivacyAccessedAPITypeReasons.map(
          (reason) => `${entry.NSPrivacyAccessedAPIType} ${reason}`,
        ),
      ),
    );
    const libraries = librariesRequiredReasons();
    // With no library entries the next check would pass without comparing anything, for example
    // after the manifests moved to another folder.
    expect(libraries.size).toBeGreaterThan(0);
    // Checks one direction only: what the libraries declare must be in the app's manifest, while
    // the app may declare more. The list that remains names what is missing.
    expect([...libraries].filter((entry) => !declared.has(entry))).toEqual([]);
  });
});

// Each required-reason API and reason the installed libraries the iOS app links declare in their
// own PrivacyInfo.xcprivacy: React Native's (and its third-party pods'), and each library
// autolinking links, as "category reason".
function librariesRequiredReasons(): Set<string> {
  // Asks Expo's autolinking for the linked modules as JSON, run from the real project root because
  // it resolves the installed packages. A failed run isn't checked by status; its output then
  // normally doesn't parse, and `JSON.parse` throws.
  const linked = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      'resolve',
      '--platform',
      'apple',
      '--json',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const modules = (
    JSON.parse(linked.stdout) as { modules: { pods: { podspecDir: string }[] }[] }
  ).modules.flatMap((module) => module.pods.map((pod) => pod.podspecDir));
  // This local list hides the module-level `folders`. Keep them apart: the paths here are
  // installed packages, and the outer list is deleted in `afterAll`.
  const folders = [
    join(root, 'node_modules/react-native'),
    join(root, 'node_modules/react-native-webview'),
    join(root, 'node_modules/react-native-safe-area-context'),
    ...modules,
  ];
  const found = new Set<string>();
  // The set drops a folder listed twice, as when two pods of one module share a podspec folder, so
  // it is walked once.
  for (const folder of new Set(folders)) {
    for (const file of readdirSync(folder, { recursive: true, encoding: 'utf8' }) as string[]) {
      // The listing gives paths relative to the folder, so "template" is looked for anywhere below
      // the package. That keeps manifests meant for new projects from counting as a library's own.
      if (!file.endsWith('PrivacyInfo.xcprivacy') || file.includes('template')) continue;
      const manifest = plist.parse(readFileSync(join(folder, file), 'utf8')) as {
        NSPrivacyAccessedAPITypes?: {
          NSPrivacyAccessedAPIType: string;
          NSPrivacyAccessedAPITypeReasons: string[];
        }[];
      };
      // A privacy manifest may have no such key, for instance when it declares only collected
      // data; it then adds nothing.
      for (const entry of manifest.NSPrivacyAccessedAPITypes ?? []) {
        for (const reason of entry.NSPrivacyAccessedAPITypeReasons) {
          found.add(`${entry.NSPrivacyAccessedAPIType} ${reason}`);
        }
      }
    }
  }
  return found;
}

describe('the generated native projects, with the owner’s settings', () => {
  let owner: ReturnType<typeof prebuild>;
  beforeAll(() => {
    // Every value differs from the default, so a default still found in the output shows a setting
    // that wasn't applied. The prefixes are separated both with and without a space after the
    // comma.
    owner = prebuild({
      EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://203.0.113.7',
      EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: 'https://a.test/, https://b.test/,https://c.test/',
      APP_NAME: 'Lucky Pages',
      APP_ANDROID_PACKAGE: 'com.lucky.pages',
      APP_IOS_BUNDLE_ID: 'com.lucky.pages-ios',
      APP_VERSION: '2.3.4',
      APP_BRANDING_DIR: ownerBranding(),
      APP_BRAND_COLOR: '#0A7E5C',
      APP_ANDROID_WEBVIEW_WARMUP: '0',
    });
    expect(owner.run.status).toBe(0);
  }, prebuildTime);

  test(
    'no WebView start-up lines with APP_ANDROID_WEBVIEW_WARMUP=0, and it compiles and starts none',
    () => {
      // The activity's folder follows `APP_ANDROID_PACKAGE`, so reading it here also shows that
      // the package setting reached the Kotlin sources.
      const activity = owner.read(mainActivity('com/lucky/pages'));
      expect(activity).toContain('super.onCreate(null)');
      expect(activity).not.toContain('getDefaultUserAgent');
      expect(activity).not.toContain('webview-warm-up');
      const run = compileActivity(owner.path(mainActivity('com/lucky/pages')));
      expect(run.lines).toContain('activity: compiles');
      expect(run.lines.at(-1)).toBe('activity: compiles and runs');
      // A partial match: with nothing posted, the report's other two fields, `withActivity` and
      // `thrownWithoutWebView`, aren't what this test is about.
      expect(run.onCreate).toMatchObject({
        posted: 0,
        startedInOnCreate: 0,
        startedAfter: 0,
        earlyRequests: [],
      });
      // The early request rides on the warm-up: no resource for it either.
      expect(owner.read('android/app/src/main/res/values/strings.xml')).not.toContain(
        'webview_early_page_url',
      );
    },
    prebuildTime,
  );
  test(
    'the content server and the app’s identity come from the build settings; the prefixes stay in the bundle',
    () => {
      const project = owner;

      expect(domainsOf(project.read(release))).toEqual(['203.0.113.7']);
      expect(project.filesHolding('android', 'https://a.test/')).toEqual([]);
      expect(domainsOf(project.read(debug))).toContain('203.0.113.7');
      expect(domainsOf(project.read(debug))).toContain('127.0.0.1');
      expect(project.read('android/app/build.gradle')).toContain("applicationId 'com.lucky.pages'");
      expect(project.read('android/app/src/main/res/values/strings.xml')).toContain(
        '<string name="app_name">Lucky Pages</string>',
      );
      // The iOS project and its folder are named after the app with the space dropped, so "Lucky
      // Pages" gives `LuckyPages`.
      const pbxproj = project.read('ios/LuckyPages.xcodeproj/project.pbxproj');
      expect(pbxproj).toContain('PRODUCT_BUNDLE_IDENTIFIER = "com.lucky.pages-ios"');
      expect(plist.parse(project.read('ios/LuckyPages/Info.plist')).CFBundleDisplayName).toBe(
        'Lucky Pages',
      );
    },
    prebuildTime,
  );

  // The owner's images are a flat grey, so anything drawn from the project's own (white on
  // purple) would show in the mean colour of what prebuild made.
  const meanColour = async (path: string) => {
    // `stats` gives one entry per channel. The slice keeps red, green and blue and drops a fourth,
    // alpha, where the image has one, so the result can be compared with three numbers.
    const { channels } = await sharp(owner.path(path)).stats();
    return channels.slice(0, 3).map((channel) => Math.round(channel.mean));
  };

  test('version, icons and splash come from the owner’s settings', async () => {
    const gradle = owner.read('android/app/build.gradle');
    expect(gradle).toContain('versionName "2.3.4"');
    const info = plist.parse(owner.read('ios/LuckyPages/Info.plist'));
    expect(info.CFBundleShortVersionString).toBe('2.3.4');

    expect(await meanColour('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp')).toEqual([
      128, 128, 128,
    ]);
    expect(owner.read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '<background android:drawable="@color/iconBackground"/>',
    );
    expect(
      owner.exists('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp'),
    ).toBe(true);
    const colours = owner.read('android/app/src/main/res/values/colors.xml');
    expect(colours).toContain('<color name="iconBackground">#0A7E5C</color>');
    expect(colours).toContain('<color name="splashscreen_background">#0A7E5C</color>');
    expect(owner.exists('android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')).toBe(
      true,
    );

    const icons = 'ios/LuckyPages/Images.xcassets/AppIcon.appiconset';
    expect(await meanColour(`${icons}/App-Icon-1024x1024@1x.png`)).toEqual([128, 128, 128]);
    const splash = JSON.parse(
      owner.read('ios/LuckyPages/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    );
    // The colour set stores fractions of 255. `#0A7E5C` is 10, 126 and 92, which gives 0.0392,
    // 0.4941 and 0.3608; matching only the leading digits leaves the number of decimals open.
    expect(splash.colors[0].color.components).toMatchObject({
      red: expect.stringMatching(/^0\.039/),
      green: expect.stringMatching(/^0\.494/),
      blue: expect.stringMatching(/^0\.360/),
    });
  });

  // Each row runs a prebuild of its own, with only its one setting changed from the defaults. The
  // table is built while Jest collects the tests, so `ownerBranding` in it makes its folder before
  // any test or `beforeAll` runs.
  test.each([
    ['APP_VERSION', { APP_VERSION: '2.3' }, 'APP_VERSION must be'],
    ['APP_BRAND_COLOR', { APP_BRAND_COLOR: 'green' }, 'APP_BRAND_COLOR must be'],
    [
      'APP_BRANDING_DIR',
      { APP_BRANDING_DIR: '/nonexistent/branding' },
      'APP_BRANDING_DIR (/nonexistent/branding): there is no such folder',
    ],
    [
      'an icon with an alpha channel',
      { APP_BRANDING_DIR: ownerBranding({ 'icon.png': png(1024, 1024, { alpha: true }) }) },
      'icon.png has an alpha channel',
    ],
    [
      'a production build with the placeholder server',
      { EAS_BUILD_PROFILE: 'production' },
      'The production build, for other people, still has the placeholder EXPO_PUBLIC_CONTENT_SERVER_URL and ' +
        'EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES',
    ],
  ])(
    'a bad %s stops the build with its message',
    (_, env, message) => {
      const { run } = prebuild(env);
      // A run that was killed has the status null, which also passes here. The message check is
      // what ties the failure to the bad setting.
      expect(run.status).not.toBe(0);
      // The streams are joined because the test doesn't care which of them carries the message.
      expect(run.stderr + run.stdout).toContain(message);
    },
    prebuildTime,
  );

  // These rows share one message form, so the variable's name is both the setting to change and
  // the start of the expected text. A new setting fits here only if its error reads "NAME must
  // be".
  test.each([
    ['EXPO_PUBLIC_CONTENT_SERVER_URL', 'http://203.0.113.7:8080'],
    ['EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES', 'https://a.example/'],
    ['APP_ANDROID_PACKAGE', 'Com.Lucky'],
    ['APP_ANDROID_WEBVIEW_WARMUP', 'yes'],
  ])(
    'a malformed %s stops the build with a message naming it',
    (name, value) => {
      const { run } = prebuild({ [name]: value });
      expect(run.status).not.toBe(0);
      expect(run.stderr + run.stdout).toContain(`${name} must be`);
    },
    prebuildTime,
  );
});
