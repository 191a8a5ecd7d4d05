// Writes the externalLinkPrefixes field of RNCWebViewProps exactly as React Native's codegen
// declares it in the props header it makes from the patched component definition, as a struct of
// that one field: what RNCWebView.mm's prop lines are compiled (native/ios.sh) and run
// (native/ios-run.sh) against.
//   node native/ios/propsField.mjs OUT.h
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
const require = createRequire(import.meta.url);
const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
const { generate } = require('@react-native/codegen/lib/generators/components/GeneratePropsH');
const schema = new TypeScriptParser().parseFile(
  require.resolve('react-native-webview/src/RNCWebViewNativeComponent.ts'),
);
const props = generate('RNCWebViewSpec', schema, '', false, '').get('Props.h');
const field = props.split('\n').find((line) => /\bexternalLinkPrefixes\b/.test(line));
if (!field) throw new Error("codegen's props declare no externalLinkPrefixes");
writeFileSync(process.argv[2], `struct RNCWebViewProps {\n${field}\n};\n`);
