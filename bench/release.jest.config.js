// Mount to the first native load as a release build runs it: React's production build (bench/run.mjs
// starts this with NODE_ENV=production), __DEV__ off and React Native's own View
// (bench/release.setup.ts). The screen bench's projects otherwise, native components as host types
// (bench/hostViews.setup.ts) and the code transformed for Hermes included, minus the suite's
// warm-up, which needs act(), a development-only API.
const screenBench = require('./jest.config.js');

module.exports = {
  ...screenBench,
  projects: screenBench.projects.map((project) => ({
    ...project,
    testMatch: ['<rootDir>/bench/release.bench.tsx'],
    setupFiles: [...project.setupFiles, '<rootDir>/bench/release.setup.ts'],
    setupFilesAfterEnv: [],
  })),
};
