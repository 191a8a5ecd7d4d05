// Android: the link prefixes as a string resource, so that the web view client applies the link
// rule itself the moment a navigation is reported, instead of waiting on JavaScript (see
// ExternalLinkRule in patches/react-native-webview+14.0.1.patch). The bundle and this resource
// come from the same setting, each read when it is made: after changing the prefixes, a
// development build needs `npx expo prebuild --clean` as well as a restart of `npm start`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withDangerousMod } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

export const linkPrefixesResourcePath = 'app/src/main/res/values/external_link_prefixes.xml';

// `resource`: linkPrefixesResource(prefixes) (app/platform/build/linkPrefixesResource.ts), made by
// app.config.ts, which loads the app's modules for the plugins.
export const withLinkPrefixes: ConfigPlugin<{ resource: string }> = (config, { resource }) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const file = join(modConfig.modRequest.platformProjectRoot, linkPrefixesResourcePath);
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, resource);
      return modConfig;
    },
  ]);
