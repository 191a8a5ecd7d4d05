// The link prefixes as an Android string array, which the web view client's link rule reads
// (ExternalLinkRule in patches/react-native-webview+14.0.1.patch) so that Android decides each
// navigation at once from the same build setting as the bundle. Written into the native project by
// plugins/withLinkPrefixes.ts; read back by the native fake as Resources.getStringArray would.
// Plain TypeScript: app.config.ts loads it through Node's type stripping.

// The name the Java looks up (ExternalLinkRule.RESOURCE_NAME).
export const linkPrefixesResourceName = 'external_link_prefixes';

// The prefixes are of the checked form (https://, a lower-case host, "/"), so none needs escaping
// in XML or for Android's resource compiler (no leading "@" or "?", no quotes or backslashes).
export function linkPrefixesResource(prefixes: readonly string[]): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <string-array name="${linkPrefixesResourceName}" translatable="false">
${prefixes.map((prefix) => `    <item>${prefix}</item>`).join('\n')}
  </string-array>
</resources>
`;
}

export function readLinkPrefixesResource(xml: string): string[] {
  const array = new RegExp(
    `<string-array name="${linkPrefixesResourceName}"[^>]*>([\\s\\S]*?)</string-array>`,
  ).exec(xml);
  if (!array) throw new Error(`no string-array named ${linkPrefixesResourceName}`);
  return [...array[1].matchAll(/<item>([^<]*)<\/item>/g)].map((item) => item[1]);
}
