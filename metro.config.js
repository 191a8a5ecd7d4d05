// Expo's Metro config, less one font. Paper's provider imports its default icon set,
// MaterialCommunityIcons (a 1.3 MB font), even when the app gives Paper icons of its own (it does:
// the provider's `settings.icon` draws from the app's own cut-down set). Empty modules in
// its place keep the font out of every build; Paper's loader already copes with a missing set.
// Expo maps react-native-vector-icons to @expo/vector-icons, so each name Paper tries is covered.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const unusedIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedIconSets.has(moduleName) && context.originModulePath.includes('react-native-paper')) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
