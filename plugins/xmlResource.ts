// An Android XML resource that the manifest's <application> names in one attribute: the file
// under res/xml/ of each source set it is for, and the attribute pointing at it. The setters are
// pure, as Expo's own plugins' are; withXmlResource is the only part that touches the project.
// Plain TypeScript: app.config.ts loads the plugins through Node's type stripping.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

export type SourceSet = 'main' | 'debug' | 'debugOptimized';

export type XmlResource = {
  // The <application> attribute, e.g. android:localeConfig.
  attribute: string;
  // The file's name under res/xml/, without .xml.
  name: string;
  // Its text for each source set that has one; main is every build's.
  files: Partial<Record<SourceSet, string>>;
};

export function setXmlResourceAttribute(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  resource: XmlResource,
): AndroidConfig.Manifest.AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  (application.$ as Record<string, string>)[resource.attribute] = `@xml/${resource.name}`;
  return manifest;
}

// Where each file goes in the Android project, relative to its root, and what it holds.
export function xmlResourceFiles(resource: XmlResource): { path: string; text: string }[] {
  return Object.entries(resource.files).map(([sourceSet, text]) => ({
    path: join('app', 'src', sourceSet, 'res', 'xml', `${resource.name}.xml`),
    text: text as string,
  }));
}

export const withXmlResource: ConfigPlugin<XmlResource> = (config, resource) =>
  withDangerousMod(
    withAndroidManifest(config, (modConfig) => {
      modConfig.modResults = setXmlResourceAttribute(modConfig.modResults, resource);
      return modConfig;
    }),
    [
      'android',
      (modConfig) => {
        for (const { path, text } of xmlResourceFiles(resource)) {
          const file = join(modConfig.modRequest.platformProjectRoot, path);
          mkdirSync(dirname(file), { recursive: true });
          writeFileSync(file, text);
        }
        return modConfig;
      },
    ],
  );
