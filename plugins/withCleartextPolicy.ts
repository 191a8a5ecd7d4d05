// Android: plain HTTP only to the content server in release builds. Once an app has a network
// security config Android ignores the debug manifest's usesCleartextTraffic, so debug builds get
// a config of their own that also lets them reach the development server.
// Plain TypeScript (no enums, no parameter properties): app.config.ts loads it through Node's
// type stripping.
import { mkdirSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

export type CleartextPolicyOptions = { contentServerHost: string };

function domains(hosts: readonly string[]): string {
  return hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n');
}

export function releaseNetworkSecurityConfig(contentServerHost: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains([contentServerHost])}
  </domain-config>
</network-security-config>
`;
}

// Metro is reached on localhost (adb reverse), 10.0.2.2 (the emulator's alias for the
// development machine) or the machine's LAN address. The LAN address is the one it has at
// prebuild: a development build made on another network needs a fresh prebuild.
export function developmentHosts(): string[] {
  const lan = Object.values(networkInterfaces())
    .flat()
    .flatMap((entry) =>
      entry && entry.family === 'IPv4' && !entry.internal ? [entry.address] : [],
    );
  return [...new Set(['localhost', '127.0.0.1', '10.0.2.2', ...lan])];
}

export function debugNetworkSecurityConfig(contentServerHost: string, hosts: readonly string[]) {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains([contentServerHost, ...hosts.filter((host) => host !== contentServerHost)])}
  </domain-config>
</network-security-config>
`;
}

function write(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

export const withCleartextPolicy: ConfigPlugin<CleartextPolicyOptions> = (config, options) => {
  const withManifest = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return modConfig;
  });
  return withDangerousMod(withManifest, [
    'android',
    (modConfig) => {
      const src = join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      const xml = (sourceSet: string) =>
        join(src, sourceSet, 'res', 'xml', 'network_security_config.xml');
      write(xml('main'), releaseNetworkSecurityConfig(options.contentServerHost));
      const debug = debugNetworkSecurityConfig(options.contentServerHost, developmentHosts());
      for (const sourceSet of ['debug', 'debugOptimized']) write(xml(sourceSet), debug);
      return modConfig;
    },
  ]);
};
