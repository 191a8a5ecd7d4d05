// The same suite runs under both systems' presets: Platform.OS, Platform.select and the
// library's WebView.ios / WebView.android files all follow the preset.
// Files of app/ whose tests read settings or sources only.
const nodeOnly = [
  '<rootDir>/app/platform/config/',
  '<rootDir>/app/platform/webview/nativeRules.test.ts',
  '<rootDir>/app/platform/webview/uri.test.ts',
  '<rootDir>/app/platform/startup/registration.test.ts',
];

const shared = {
  // The app's tests, and the native fake's own.
  testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.tsx'],
  // Tests that need no system's preset run once, in Node.
  testPathIgnorePatterns: [
    '/node_modules/',
    ...nodeOnly.map((path) => path.replace('<rootDir>', '')),
  ],
  // Packages resolve as Metro resolves them for a phone (see the file).
  resolver: '<rootDir>/test/metroResolver.js',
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
        '<rootDir>/app/platform/config/**/*.test.ts',
        '<rootDir>/app/platform/webview/nativeRules.test.ts',
        '<rootDir>/app/platform/webview/uri.test.ts',
        '<rootDir>/app/platform/startup/registration.test.ts',
        '<rootDir>/config/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/test/pinSettings.ts'],
      // jest-expo's own list, and yoga-layout, which ships ES modules only (the start-up test's
      // layout).
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|yoga-layout))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
  ],
};
