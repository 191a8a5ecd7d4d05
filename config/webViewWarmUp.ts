// Android's two start-up switches: the WebView warm-up (plugins/withWebViewWarmUp.ts writes it)
// and the main page's GET at native start, which rides on it (it sends the user agent and cookies
// of the WebView the warm-up starts). Plain TypeScript: app.config.ts loads it through Node's
// type stripping.
import { SettingError } from '../app/platform/config/settings.ts';

export const warmUpSettingName = 'APP_ANDROID_WEBVIEW_WARMUP';
export const earlyRequestSettingName = 'APP_ANDROID_EARLY_REQUEST';

export const readWebViewWarmUp = (source: Partial<Record<string, string>>) =>
  readSwitch(source, warmUpSettingName);
export const readEarlyRequest = (source: Partial<Record<string, string>>) =>
  readSwitch(source, earlyRequestSettingName);

// On unless switched off: unset is on, "1" on, "0" off, anything else (empty too) refused.
function readSwitch(source: Partial<Record<string, string>>, name: string): boolean {
  const value = source[name];
  if (value !== undefined && value.trim() === '') {
    throw new SettingError(
      `${name} is set but empty: remove the line (or unset the variable) to use the default, 1`,
    );
  }
  if (value === undefined || value === '1') return true;
  if (value === '0') return false;
  throw new Error(`${name} must be 0 or 1; got ${JSON.stringify(value)}`);
}
