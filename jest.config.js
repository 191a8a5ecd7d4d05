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
    // What runs in Node, not in the app (the config, its plugins, the scripts, the native check):
    // once is enough.
    {
      displayName: 'config',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts',
        '<rootDir>/native/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/test/pinSettings.ts'],
    },
  ],
};
