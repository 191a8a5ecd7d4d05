// The screen's figures, under both systems' presets, with the test suite's own set-up, native
// views as a device's renderer has them and the code as a device build's.
const path = require('node:path');
const suite = require('../jest.config.js');

const rootDir = path.resolve(__dirname, '..');

// The code transformed as Metro transforms it for a phone, whose builds run on Hermes: Expo's
// Babel preset then keeps classes and their #private fields as they are written. Jest's caller
// names no engine, so the preset lowers them for an old engine instead (the controller's private
// fields become Object.defineProperty calls on each instance), a cost no phone pays.
function hermesTransform(preset) {
  const { transform } = require(`${preset}/jest-preset`);
  const [babelJest, options] = transform['\\.[jt]sx?$'];
  return {
    ...transform,
    '\\.[jt]sx?$': [babelJest, { ...options, caller: { ...options.caller, engine: 'hermes' } }],
  };
}

module.exports = {
  rootDir,
  projects: suite.projects
    .filter((project) => project.displayName === 'ios' || project.displayName === 'android')
    .map((project) => ({
      ...project,
      rootDir,
      testMatch: ['<rootDir>/bench/screen.bench.tsx'],
      setupFiles: [...project.setupFiles, '<rootDir>/bench/hostViews.setup.ts'],
      transform: hermesTransform(project.preset),
      testPathIgnorePatterns: ['/node_modules/'],
    })),
};
