// Android: the app's one locale, so the system's per-app language settings (Android 13+) offer
// English (United States) only. iOS gets the same from the Info.plist keys in app.config.ts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

const localesConfig = `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
  <locale android:name="en-US" />
</locale-config>
`;

export const withLocales: ConfigPlugin = (config) => {
  const withManifest = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    (application.$ as Record<string, string>)['android:localeConfig'] = '@xml/locales_config';
    return modConfig;
  });
  return withDangerousMod(withManifest, [
    'android',
    (modConfig) => {
      const dir = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'locales_config.xml'), localesConfig);
      return modConfig;
    },
  ]);
};
