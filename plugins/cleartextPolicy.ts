// Android: plain HTTP only to the content server in release builds. Once an app has a network
// security config Android ignores the debug manifest's usesCleartextTraffic, so debug builds get
// a config of their own that also lets them reach the development server.
// Plain TypeScript (no enums, no parameter properties): app.config.ts loads it through Node's
// type stripping.
import { networkInterfaces } from 'node:os';

import type { XmlResource } from './xmlResource.ts';

function domains(hosts: readonly string[]): string {
  return hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n');
}

function releaseNetworkSecurityConfig(contentServerHost: string): string {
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

function debugNetworkSecurityConfig(contentServerHost: string, hosts: readonly string[]) {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains([contentServerHost, ...hosts.filter((host) => host !== contentServerHost)])}
  </domain-config>
</network-security-config>
`;
}

// Release builds reach the content server only; debug builds the development server too.
export function cleartextResource(
  contentServerHost: string,
  hosts: readonly string[],
): XmlResource {
  const debug = debugNetworkSecurityConfig(contentServerHost, hosts);
  return {
    attribute: 'android:networkSecurityConfig',
    name: 'network_security_config',
    files: {
      main: releaseNetworkSecurityConfig(contentServerHost),
      debug,
      debugOptimized: debug,
    },
  };
}
