// The screen's figures, under both systems' presets, with the test suite's own set-up.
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
      testPathIgnorePatterns: ['/node_modules/'],
    })),
};
