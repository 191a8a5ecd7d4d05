module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { X } from 'react-native-paper'` to X's own module, so a build carries the
    // components the screen uses rather than the whole library.
    plugins: ['react-native-paper/babel'],
  };
};
