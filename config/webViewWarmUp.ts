// The Android WebView warm-up's setting (plugins/withWebViewWarmUp.ts writes the warm-up). Plain
// TypeScript: app.config.ts loads it through Node's type stripping.
import { SettingError } from '../app/platform/config/settings.ts';

export const warmUpSettingName = 'APP_ANDROID_WEBVIEW_WARMUP';

// On unless switched off: unset is on, "1" on, "0" off, anything else (empty too) refused.
export function readWebViewWarmUp(source: Partial<Record<string, string>>): boolean {
  const value = source[warmUpSettingName];
  if (value !== undefined && value.trim() === '') {
    throw new SettingError(
      `${warmUpSettingName} is set but empty: remove the line (or unset the variable) to use the default, 1`,
    );
  }
  if (value === undefined || value === '1') return true;
  if (value === '0') return false;
  throw new Error(`${warmUpSettingName} must be 0 or 1; got ${JSON.stringify(value)}`);
}

export const earlyRequestSettingName = 'APP_ANDROID_EARLY_REQUEST';

// The main page's GET at native start (on unless switched off); it rides on the warm-up, which
// starts the WebView whose user agent and cookies it sends.
export function readEarlyRequest(source: Partial<Record<string, string>>): boolean {
  const value = source[earlyRequestSettingName];
  if (value !== undefined && value.trim() === '') {
    throw new SettingError(
      `${earlyRequestSettingName} is set but empty: remove the line (or unset the variable) to use the default, 1`,
    );
  }
  if (value === undefined || value === '1') return true;
  if (value === '0') return false;
  throw new Error(`${earlyRequestSettingName} must be 0 or 1; got ${JSON.stringify(value)}`);
}
