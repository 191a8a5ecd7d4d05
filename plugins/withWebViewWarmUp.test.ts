/*
 * Checks the two settings readers and the pure text edits behind the WebView warm-up, with no
 * prebuild. The readers get a plain object in place of the real environment: unset or 1 means on,
 * 0 means off, and the other values tried are refused with a message naming the setting. The edits
 * run on a small Kotlin source held as a string, and their results are compared as whole strings,
 * so a stray blank line fails too.
 */
import { readEarlyRequest, readWebViewWarmUp } from '../config/webViewWarmUp';
import {
  addWarmUp,
  removeWarmUp,
  warmUpLines,
  warmUpWithEarlyRequestLines,
} from './withWebViewWarmUp';

/**
 * Has the one thing addWarmUp looks for, a super.onCreate(...) call alone on its line, with code
 * after it to show where the insertion ends.
 */
const activity = `class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    SplashScreenManager.registerOnActivity(this)
    super.onCreate(null)
  }
}
`;

describe('APP_ANDROID_WEBVIEW_WARMUP', () => {
  test.each<[string | undefined, boolean]>([
    [undefined, true],
    ['1', true],
    ['0', false],
  ])('%j is %s', (value, enabled) => {
    expect(readWebViewWarmUp({ APP_ANDROID_WEBVIEW_WARMUP: value })).toBe(enabled);
  });

  test('empty is refused, as every setting set to nothing is', () => {
    expect(() => readWebViewWarmUp({ APP_ANDROID_WEBVIEW_WARMUP: '' })).toThrow(
      'APP_ANDROID_WEBVIEW_WARMUP is set but empty',
    );
  });

  // ' 1' and '01' would both equal 1 as numbers, so they pin the comparison to the exact text.
  test.each(['yes', 'true', 'false', 'on', '2', ' 1', '01'])(
    '%j is refused, naming it',
    (value) => {
      expect(() => readWebViewWarmUp({ APP_ANDROID_WEBVIEW_WARMUP: value })).toThrow(
        `APP_ANDROID_WEBVIEW_WARMUP must be 0 or 1; got ${JSON.stringify(value)}`,
      );
    },
  );
});

describe('APP_ANDROID_EARLY_REQUEST', () => {
  test.each<[string | undefined, boolean]>([
    [undefined, true],
    ['1', true],
    ['0', false],
  ])('%j is %s', (value, enabled) => {
    expect(readEarlyRequest({ APP_ANDROID_EARLY_REQUEST: value })).toBe(enabled);
  });

  test.each(['', 'yes', '2'])('%j is refused, naming it', (value) => {
    expect(() => readEarlyRequest({ APP_ANDROID_EARLY_REQUEST: value })).toThrow(
      /^APP_ANDROID_EARLY_REQUEST (is set but empty|must be 0 or 1)/,
    );
  });

  // Runs both switches: plain to early, then early back to plain. Splitting on getDefaultUserAgent
  // gives one piece more than there are calls, so 1 means the plain block was removed before the
  // early one went in.
  test('its lines replace the plain warm-up’s, and the plain ones theirs, however often prebuild runs', () => {
    const early = addWarmUp(addWarmUp(activity), warmUpWithEarlyRequestLines);
    expect(early).toContain('EarlyPageRequest.start(');
    expect(early.split('getDefaultUserAgent').length - 1).toBe(1);
    expect(addWarmUp(early)).toBe(addWarmUp(activity));
  });
});

describe('the warm-up lines in MainActivity.kt', () => {
  test('follow super.onCreate, once, however often prebuild runs, and come out again', () => {
    const once = addWarmUp(activity);
    const twice = addWarmUp(once);

    expect(twice).toBe(once);
    expect(once).toContain(`    super.onCreate(null)\n${warmUpLines.join('\n')}\n  }`);
    // Equality with the untouched source shows that removal takes the block with exactly one of
    // its line breaks.
    expect(removeWarmUp(once)).toBe(activity);
  });

  test('a MainActivity without super.onCreate is refused rather than left unwarmed', () => {
    expect(() => addWarmUp('class MainActivity : ReactActivity() {}\n')).toThrow(
      /MainActivity\.kt has no super\.onCreate\(\.\.\.\) line to follow; set APP_ANDROID_WEBVIEW_WARMUP=0/,
    );
  });
});
