// Writes into OUT what the patched Java is compiled against besides the stubs in native/stubs:
// 1. the Java interface and delegate that React Native's codegen makes from the patched
//    component definition (src/RNCWebViewNativeComponent.ts), as the Android build does;
// 2. Java declarations of the library's own Kotlin classes that the Java calls (the view
//    wrapper, the view manager's implementation, the events), read from the installed Kotlin
//    sources, so their signatures are those of the installed version. A Kotlin type not in the
//    table below stops the run rather than being guessed.
//
//   node native/generate.mjs OUT
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const out = process.argv[2];
if (!out) throw new Error('usage: node native/generate.mjs OUT');

const library = dirname(require.resolve('react-native-webview/package.json'));
const sources = join(library, 'android/src/main/java/com/reactnativecommunity/webview');
const javaPackage = 'com.reactnativecommunity.webview';

function write(path, text) {
  mkdirSync(dirname(join(out, path)), { recursive: true });
  writeFileSync(join(out, path), text);
}

// 1. Codegen.
const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
const schema = new TypeScriptParser().parseFile(join(library, 'src/RNCWebViewNativeComponent.ts'));
for (const generator of ['GeneratePropsJavaInterface', 'GeneratePropsJavaDelegate']) {
  const { generate } = require(`@react-native/codegen/lib/generators/components/${generator}`);
  for (const [path, text] of generate('RNCWebViewSpec', schema, javaPackage)) write(path, text);
}

// 2. The library's Kotlin classes, as Java sees them.
const types = {
  Boolean: 'boolean',
  'Boolean?': 'Boolean',
  Int: 'int',
  'Int?': 'Integer',
  Double: 'double',
  String: 'String',
  'String?': 'String',
  ReadableArray: 'ReadableArray',
  'ReadableArray?': 'ReadableArray',
  ReadableMap: 'ReadableMap',
  'ReadableMap?': 'ReadableMap',
  WritableMap: 'WritableMap',
  RNCWebView: 'RNCWebView',
  RNCWebViewWrapper: 'RNCWebViewWrapper',
  ThemedReactContext: 'ThemedReactContext',
  Context: 'Context',
  WebView: 'WebView',
  'Map<String, Int>?': 'java.util.Map<String, Integer>',
};
const javaType = (kotlin, where) => {
  const type = types[kotlin.trim()];
  if (!type) throw new Error(`${where}: no Java type for Kotlin type ${kotlin}`);
  return type;
};
const params = (list, where) =>
  list
    .split(/,(?![^<]*>)/)
    .map((param) => param.trim())
    .filter(Boolean)
    .map((param) => {
      const [, name, type] = /^(?:private val |val )?(\w+): ([^=]+?)(?:\s*=.*)?$/.exec(param) ?? [];
      if (!name) throw new Error(`${where}: can't read parameter ${param}`);
      return `${javaType(type, where)} ${name}`;
    })
    .join(', ');
const imports = `import android.content.Context;
import android.webkit.WebView;
import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
`;
const stub = 'throw new RuntimeException("Stub!");';
const header = (file) =>
  `// Declarations read from ${file} in the installed react-native-webview by native/generate.mjs.\n`;

// The view manager's implementation: its public functions and its NAME.
{
  const file = 'RNCWebViewManagerImpl.kt';
  const kotlin = readFileSync(join(sources, file), 'utf8');
  const methods = [...kotlin.matchAll(/^ {4}fun (\w+)\(([^)]*)\)(?:: ([^{=]+))?\s*[{=]/gm)].map(
    ([, name, list, returns]) => {
      const where = `${file} ${name}`;
      const result = returns ? javaType(returns, where) : 'void';
      // The view a ThemedReactContext gets, as the library makes it (a web view in its wrapper),
      // without the settings the stubs leave out: the JVM run makes its views through the manager.
      // Dropping one takes the view's own lifecycle listener off and destroys it, as the Kotlin
      // does (cleanupCallbacksAndDestroy ends in WebView.destroy).
      const body =
        name === 'createViewInstance' && /^context: ThemedReactContext$/.test(list.trim())
          ? 'return new RNCWebViewWrapper(context, new RNCWebView(context));'
          : name === 'onDropViewInstance' && /^viewWrapper: RNCWebViewWrapper$/.test(list.trim())
            ? 'RNCWebView webView = viewWrapper.getWebView(); ((ThemedReactContext) webView.getContext()).removeLifecycleEventListener(webView); webView.destroy();'
            : stub;
      return `  public ${result} ${name}(${params(list, where)}) { ${body} }`;
    },
  );
  const name = /const val NAME = ("\w+")/.exec(kotlin)?.[1];
  if (!name || methods.length < 40) throw new Error(`${file}: not the class this expects`);
  write(
    `${javaPackage.replaceAll('.', '/')}/RNCWebViewManagerImpl.java`,
    `${header(file)}package ${javaPackage};
${imports}
public class RNCWebViewManagerImpl {
  public static final String NAME = ${name};
  public RNCWebViewManagerImpl() {}
  public RNCWebViewManagerImpl(boolean newArch) {}
${methods.join('\n')}
}
`,
  );
}

// The wrapper: its constructor, its webView property and the companion's @JvmStatic helper.
{
  const file = 'RNCWebViewWrapper.kt';
  const kotlin = readFileSync(join(sources, file), 'utf8');
  const [, list] = /class RNCWebViewWrapper\(([^)]*)\) : FrameLayout/.exec(kotlin) ?? [];
  const [, tagParams] =
    /@JvmStatic\s+fun getReactTagFromWebView\(([^)]*)\): Int/.exec(kotlin) ?? [];
  if (!list || !tagParams || !/val webView: RNCWebView\b/.test(kotlin)) {
    throw new Error(`${file}: not the class this expects`);
  }
  write(
    `${javaPackage.replaceAll('.', '/')}/RNCWebViewWrapper.java`,
    `${header(file)}package ${javaPackage};
${imports}
public class RNCWebViewWrapper extends android.widget.FrameLayout {
  public RNCWebViewWrapper(${params(list, file)}) { super(context); }
  public final RNCWebView getWebView() { ${stub} }
  public static int getReactTagFromWebView(${params(tagParams, file)}) { ${stub} }
}
`,
  );
}

// The events: `class Name(params) : Event<Name>(viewId)` and their EVENT_NAME. One file is not
// named for its class.
const eventFiles = { TopOpenWindowEvent: 'TopNewWindowEvent' };
for (const name of [
  'SubResourceErrorEvent',
  'TopCustomMenuSelectionEvent',
  'TopHttpErrorEvent',
  'TopLoadingErrorEvent',
  'TopLoadingFinishEvent',
  'TopLoadingProgressEvent',
  'TopLoadingStartEvent',
  'TopMessageEvent',
  'TopOpenWindowEvent',
  'TopRenderProcessGoneEvent',
  'TopShouldStartLoadWithRequestEvent',
]) {
  const file = `events/${eventFiles[name] ?? name}.kt`;
  const kotlin = readFileSync(join(sources, file), 'utf8');
  const [, list] =
    new RegExp(`class ${name}\\(([^)]*)\\) :\\s*Event<${name}>\\(viewId\\)`).exec(kotlin) ?? [];
  const eventName = /const val EVENT_NAME = ("\w+")/.exec(kotlin)?.[1];
  if (!list || !eventName) throw new Error(`${file}: not the class this expects`);
  // Kotlin checks each non-null parameter of a reference type as the constructor is entered.
  const checks = list
    .split(/,(?![^<]*>)/)
    .map((param) => /^(?:private val |val )?(\w+): ([^=?]+?)\s*$/.exec(param.trim()))
    .filter((match) => match && !['Int', 'Double', 'Boolean'].includes(match[2].trim()))
    .map(
      ([, param]) =>
        `if (${param} == null) throw new NullPointerException("Parameter specified as non-null is null: parameter ${param}"); `,
    )
    .join('');
  write(
    `${javaPackage.replaceAll('.', '/')}/events/${name}.java`,
    `${header(file)}package ${javaPackage}.events;
${imports}import com.facebook.react.uimanager.events.Event;
public class ${name} extends Event<${name}> {
  public static final String EVENT_NAME = ${eventName};
  public ${name}(${params(list, file)}) { super(viewId); ${checks}}
  @Override public String getEventName() { ${stub} }
}
`,
  );
}

// The messaging module: an internal interface, which Java sees as public.
{
  const file = 'RNCWebViewMessagingModule.kt';
  const kotlin = readFileSync(join(sources, file), 'utf8');
  const methods = [...kotlin.matchAll(/^\s+fun (\w+)\(([^)]*)\)$/gm)].map(
    ([, name, list]) => `  void ${name}(${params(list, file)});`,
  );
  if (!/interface RNCWebViewMessagingModule : JavaScriptModule/.test(kotlin) || !methods.length) {
    throw new Error(`${file}: not the interface this expects`);
  }
  write(
    `${javaPackage.replaceAll('.', '/')}/RNCWebViewMessagingModule.java`,
    `${header(file)}package ${javaPackage};
${imports}
public interface RNCWebViewMessagingModule extends com.facebook.react.bridge.JavaScriptModule {
${methods.join('\n')}
}
`,
  );
}
