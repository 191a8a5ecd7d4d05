// The Android XML resources' setters, without a prebuild: the attribute each sets on a manifest
// and the files each writes. plugins/nativeProjects.test.ts reads what a real prebuild makes.
import type { AndroidConfig } from 'expo/config-plugins';

import { cleartextResource } from './cleartextPolicy';
import { localesResource } from './locales';
import { noBackupResource } from './noBackup';
import { setXmlResourceAttribute, xmlResourceFiles, type XmlResource } from './xmlResource';

/**
 * A function, because setXmlResourceAttribute changes the manifest it is given: a shared object
 * would carry one case's attribute into the next.
 */
const manifest = (): AndroidConfig.Manifest.AndroidManifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    queries: [],
    application: [{ $: { 'android:name': '.MainApplication' } }],
  },
});

// Paths are compared in order, and xmlResourceFiles keeps the key order of `files`, so main must
// come before debug and debugOptimized in the cleartext resource.
test.each<[string, XmlResource, string, string[]]>([
  ['locales', localesResource, 'android:localeConfig', ['app/src/main/res/xml/locales_config.xml']],
  [
    'no backup',
    noBackupResource,
    'android:dataExtractionRules',
    ['app/src/main/res/xml/data_extraction_rules.xml'],
  ],
  [
    'cleartext',
    cleartextResource('192.0.2.10', ['localhost']),
    'android:networkSecurityConfig',
    [
      'app/src/main/res/xml/network_security_config.xml',
      'app/src/debug/res/xml/network_security_config.xml',
      'app/src/debugOptimized/res/xml/network_security_config.xml',
    ],
  ],
])('%s: the application attribute and the files', (_, resource, attribute, paths) => {
  const application = setXmlResourceAttribute(manifest(), resource).manifest.application![0];
  // Matching android:name as well shows that the attribute is added to the application's existing
  // ones, not put in their place.
  expect(application.$).toMatchObject({
    'android:name': '.MainApplication',
    [attribute]: `@xml/${resource.name}`,
  });
  expect(xmlResourceFiles(resource).map((file) => file.path)).toEqual(paths);
});

test('cleartext: release builds reach the content server only, debug builds the development server too', () => {
  // Taken by position: main's file first, then debug's. The third, debugOptimized, is left out
  // here.
  const [release, debug] = xmlResourceFiles(
    cleartextResource('192.0.2.10', ['localhost', '10.0.2.2']),
  );
  // The space after `<domain` keeps `<domain-config` from matching; the captured text is the host
  // alone.
  const domains = (xml: string) => [...xml.matchAll(/<domain [^>]*>([^<]+)</g)].map((m) => m[1]);
  expect(domains(release.text)).toEqual(['192.0.2.10']);
  // The content server has to stay in the debug list, since the debug file takes the place of
  // main's in those builds.
  expect(domains(debug.text)).toEqual(['192.0.2.10', 'localhost', '10.0.2.2']);
  expect(release.text).toContain('<base-config cleartextTrafficPermitted="false" />');
});

test('no backup: both cloud backup and device transfer exclude everything', () => {
  const [rules] = xmlResourceFiles(noBackupResource);
  // One match is for cloud-backup and one for device-transfer; a count of 1 would mean one of the
  // two ways out is open.
  expect(rules.text.match(/<exclude domain="root" path="\." \/>/g)).toHaveLength(2);
});
