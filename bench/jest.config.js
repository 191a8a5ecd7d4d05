// The screen's figures, under both systems' presets, with the test suite's own set-up and native
// views as a device's renderer has them.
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
      testMatch: ['<rootDir>/bench/screen.bench.tsx'],
      setupFiles: [...project.setupFiles, '<rootDir>/bench/hostViews.setup.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
    })),
};
