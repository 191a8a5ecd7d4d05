// patches/react-native-webview+14.0.1.patch, applied by postinstall: the iOS side of loadUrl
// (without it a tap on the page already on show would do nothing on iOS), Android's link rule
// in native code, and Android's file chooser declined. nativeRules.test.ts reads what they do.
import { existsSync, readFileSync } from 'node:fs';

const apple = (file: string) =>
  readFileSync(require.resolve(`react-native-webview/apple/${file}`), 'utf8');

test('the installed react-native-webview carries the iOS loadUrl patch', () => {
  expect(apple('RNCWebView.mm')).toMatch(
    /- \(void\)loadUrl:\(nonnull NSString \*\)url \{\s+\[_view loadUrl:url\];/,
  );
  expect(apple('RNCWebViewImpl.h')).toContain('- (void)loadUrl:(NSString *)url;');
  expect(apple('RNCWebViewImpl.m')).toContain(
    '[_webView loadRequest:[NSURLRequest requestWithURL:requestURL]];',
  );
});

test('the installed react-native-webview declines file choosers on Android', () => {
  const client = readFileSync(
    require.resolve('react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java'),
    'utf8',
  );
  const chooser = client.slice(client.indexOf('public boolean onShowFileChooser('));
  expect(chooser.slice(0, chooser.indexOf('\n    }'))).toMatch(
    /\{\s+(\/\/[^\n]*\s+)*return false;$/,
  );
  expect(client).not.toContain('startPhotoPickerIntent(filePathCallback');
});

test('the installed react-native-webview carries the Android link rule', () => {
  const java = (file: string) =>
    require.resolve(
      `react-native-webview/android/src/main/java/com/reactnativecommunity/webview/${file}`,
    );
  expect(existsSync(java('ExternalLinkRule.java'))).toBe(true);
  expect(readFileSync(java('RNCWebViewClient.java'), 'utf8')).toContain(
    'return rule.handsOff(url) && dispatchHandOff(view, url);',
  );
});
