// The Android WebView warm-up's setting (plugins/withWebViewWarmUp.ts writes the warm-up). Plain
// TypeScript: app.config.ts loads it through Node's type stripping.
export const warmUpSettingName = 'APP_ANDROID_WEBVIEW_WARMUP';

// On unless switched off: unset or empty is on, "1" on, "0" off, anything else refused.
export function readWebViewWarmUp(source: Partial<Record<string, string>>): boolean {
  const value = source[warmUpSettingName];
  if (!value || value === '1') return true;
  if (value === '0') return false;
  throw new Error(`${warmUpSettingName} must be 0 or 1; got ${JSON.stringify(value)}`);
}
