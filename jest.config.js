// The same suite runs under both systems' presets: Platform.OS, Platform.select and the
// library's WebView.ios / WebView.android files all follow the preset.
const nativeProjects = '<rootDir>/app/platform/nativeProjects.test.ts';

const shared = {
  testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', 'nativeProjects\\.test\\.ts$'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/warmUp.tsx'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-native-paper|react-native-webview|react-native-safe-area-context))',
  ],
};

module.exports = {
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
    // Runs expo prebuild in Node: once is enough, it doesn't depend on a preset's platform.
    { displayName: 'native projects', preset: 'jest-expo/node', testMatch: [nativeProjects] },
  ],
};
