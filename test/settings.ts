// Every build setting the app, its config and its plugins read from the environment. The suite
// runs on the defaults whatever the shell exports: each Jest project's setup clears these, and a
// test about a setting sets it itself. test/settings.test.ts checks the list against the code.
export const buildSettingNames = [
  'EXPO_PUBLIC_CONTENT_SERVER_URL',
  'EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES',
  'APP_NAME',
  'APP_ANDROID_PACKAGE',
  'APP_IOS_BUNDLE_ID',
  'APP_VERSION',
  'APP_BRANDING_DIR',
  'APP_BRAND_COLOR',
  'APP_ANDROID_WEBVIEW_WARMUP',
  'APP_ANDROID_EARLY_REQUEST',
  'EAS_BUILD_PROFILE',
] as const;

// A copy of the environment without any build setting, for a child process such as prebuild
// (which still needs PATH, HOME and the rest).
export function withoutBuildSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const copy: NodeJS.ProcessEnv = { ...env };
  for (const name of buildSettingNames) delete copy[name];
  return copy;
}

export function clearBuildSettings(): void {
  for (const name of buildSettingNames) delete process.env[name];
}
