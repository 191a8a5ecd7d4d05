// Jest resolves a package by its `main` field; Metro, which builds what a phone runs, tries the
// `react-native` field first, then `browser`, then `main` (Expo's resolverMainFields). Packages
// such as react-native-webview and react-native-safe-area-context point `react-native` at their
// TypeScript sources and `main` at compiled copies, so without this Jest would test another copy
// of them than a phone runs, and a fake of one copy would stand in for nothing the phone loads.
// The rest is the preset's own resolver.
const presetResolver = require('@react-native/jest-preset/jest/resolver');

const metroMainFields = ['react-native', 'browser', 'main'];

module.exports = (path, options) =>
  presetResolver(path, { ...options, mainFields: metroMainFields });
