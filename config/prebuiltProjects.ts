// Native projects prebuilt for other settings. `npm run android|ios` prebuilds only when android/
// or ios/ is missing, so a setting changed after the first run reaches the bundle and not the
// project: Android would refuse the new content server's pages, or the app keep its old identity.
// Every config read but prebuild's own (the bundling step of a release build reads it too)
// compares what prebuild wrote with the settings in force, and stops with what to run.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SettingError } from '../app/platform/config/settings.ts';

export type PrebuiltFacts = {
  contentServerHost: string;
  androidPackage: string;
  iosBundleIdentifier: string;
  name: string;
};

const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : null);

// What prebuild wrote into each project that the settings decide, by what it is.
function androidFacts(projectRoot: string): Partial<PrebuiltFacts> {
  const app = join(projectRoot, 'android', 'app');
  const security = read(join(app, 'src', 'main', 'res', 'xml', 'network_security_config.xml'));
  const gradle = read(join(app, 'build.gradle'));
  const strings = read(join(app, 'src', 'main', 'res', 'values', 'strings.xml'));
  return {
    contentServerHost: security?.match(/<domain[^>]*>([^<]+)<\/domain>/)?.[1],
    androidPackage: gradle?.match(/applicationId\s+['"]([^'"]+)['"]/)?.[1],
    name: strings?.match(/<string name="app_name">([^<]*)<\/string>/)?.[1],
  };
}

function iosFacts(projectRoot: string): Partial<PrebuiltFacts> {
  const ios = join(projectRoot, 'ios');
  const entries = readdirSync(ios);
  const project = entries.find((entry) => entry.endsWith('.xcodeproj'));
  const pbxproj = project ? read(join(ios, project, 'project.pbxproj')) : null;
  const plist = project ? read(join(ios, project.replace(/\.xcodeproj$/, ''), 'Info.plist')) : null;
  return {
    iosBundleIdentifier: pbxproj?.match(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/)?.[1],
    name: plist?.match(/<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/)?.[1],
  };
}

const described: Record<keyof PrebuiltFacts, string> = {
  contentServerHost: 'the content server',
  androidPackage: 'the package',
  iosBundleIdentifier: 'the bundle identifier',
  name: 'the name',
};

// One line for each value a prebuilt project holds that the settings now give otherwise.
export function stalePrebuilds(projectRoot: string, facts: PrebuiltFacts): string[] {
  const found: string[] = [];
  for (const [folder, written] of [
    ['android', existsSync(join(projectRoot, 'android')) ? androidFacts(projectRoot) : {}],
    ['ios', existsSync(join(projectRoot, 'ios')) ? iosFacts(projectRoot) : {}],
  ] as const) {
    for (const key of Object.keys(written) as (keyof PrebuiltFacts)[]) {
      const value = written[key];
      if (value === undefined || value === escapeXml(facts[key])) continue;
      found.push(
        `${folder}/ was prebuilt for ${described[key]} ${JSON.stringify(value)}, the settings now ` +
          `give ${JSON.stringify(facts[key])}`,
      );
    }
  }
  return found;
}

// The name as the XML files hold it.
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// `argv`: the running command's; prebuild itself is what brings a project up to date.
export function refuseStalePrebuilds(
  projectRoot: string,
  facts: PrebuiltFacts,
  argv: readonly string[] = process.argv,
): void {
  if (argv.includes('prebuild')) return;
  const found = stalePrebuilds(projectRoot, facts);
  if (found.length > 0) {
    throw new SettingError(
      `${found.join('\n')}\nThe native projects no longer match the settings: run ` +
        '`npx expo prebuild --clean` to write them again, then build.',
    );
  }
}
