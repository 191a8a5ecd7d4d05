// Mount to the first native load as a release build runs it: React's production build (bench/run.mjs
// starts this with NODE_ENV=production), __DEV__ off and native components as host types
// (bench/release.setup.ts). The suite's own set-up otherwise, minus its warm-up, which needs
// act(), a development-only API.
const path = require('node:path');
const suite = require('../jest.config.js');

const rootDir = path.resolve(__dirname, '..');

module.exports = {
  rootDir,
  projects: suite.projects
    .filter((project) => project.displayName === 'ios' || project.displayName === 'android')
    .map((project) => ({
      ...project,
      rootDir,
      testMatch: ['<rootDir>/bench/release.bench.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
      setupFiles: [...project.setupFiles, '<rootDir>/bench/release.setup.ts'],
      setupFilesAfterEnv: [],
    })),
};
