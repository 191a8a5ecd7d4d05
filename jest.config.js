// The same suite runs under both systems' presets: Platform.OS, Platform.select and the
// library's WebView.ios / WebView.android files all follow the preset.
const shared = {
  testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/test/pinSettings.ts', '<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/warmUp.tsx'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-native-paper|react-native-webview|react-native-safe-area-context))',
  ],
};

module.exports = {
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
    // The config and its plugins run in Node, not in the app: once is enough.
    {
      displayName: 'config',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/test/pinSettings.ts'],
    },
  ],
};
