// patches/react-native-webview+14.0.1.patch, applied by postinstall: the iOS side of loadUrl
// (without it a tap on the page already on show would do nothing on iOS), Android's link rule
// in native code, and Android's file chooser declined. nativeRules.test.ts reads what they do.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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

// Android's link rule takes its prefixes from the view's externalLinkPrefixes prop. A prop reaches
// the native view only if the component's view config lists it (React Native's renderer sends
// no other), and the Android build's codegen makes the view manager's setter from the component's TypeScript definition.
describe('the externalLinkPrefixes prop, from the bundle to the view manager', () => {
  test('the shipped view config lets it through', () => {
    const { __INTERNAL_VIEW_CONFIG } = jest.requireActual(
      'react-native-webview/src/RNCWebViewNativeComponent',
    );
    expect(__INTERNAL_VIEW_CONFIG.validAttributes.externalLinkPrefixes).toBe(true);
  });

  test('codegen makes a setter of it from the patched component definition, as the Android build will', () => {
    const { TypeScriptParser } = jest.requireActual(
      '@react-native/codegen/lib/parsers/typescript/parser',
    );
    const { generate } = jest.requireActual(
      '@react-native/codegen/lib/generators/components/GeneratePropsJavaInterface',
    );
    const schema = new TypeScriptParser().parseFile(
      require.resolve('react-native-webview/src/RNCWebViewNativeComponent.ts'),
    );
    const files: Map<string, string> = generate(
      'RNCWebViewSpec',
      schema,
      'com.reactnativecommunity.webview',
    );
    expect([...files.values()].join('\n')).toContain(
      'void setExternalLinkPrefixes(T view, @Nullable ReadableArray value);',
    );
  });
});

// native/compile.sh compiles the patched files against hand-written declarations of two of the
// library's own Java classes: each must still be in the installed source, or the check would
// pass against a class that no longer exists in that form.
test.each(['RNCWebView.java', 'RNCWebViewModuleImpl.java'])(
  'native/stubs’ %s declares only what the installed library declares',
  (file) => {
    const squash = (text: string) => text.replace(/\s+/g, ' ');
    const installed = squash(
      readFileSync(
        require.resolve(
          `react-native-webview/android/src/main/java/com/reactnativecommunity/webview/${file}`,
        ),
        'utf8',
      ),
    );
    const declarations = readFileSync(
      join(__dirname, '../../../native/stubs/com/reactnativecommunity/webview', file),
      'utf8',
    )
      .split('\n')
      .filter((line) => /^\s+(public|protected|@Nullable|[A-Z]\w+ m)/.test(line))
      // The declaration alone: up to its body, initialiser or semicolon.
      .map((line) => squash(line.split(/\s*[{=;]/)[0].trim()));
    expect(declarations.length).toBeGreaterThan(3);
    for (const declaration of declarations) expect(installed).toContain(declaration);
  },
);
