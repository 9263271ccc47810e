// Expo's preset, and the UI kit's own plugin: it rewrites each named import
// from `react-native-paper` (the app's and the calendars' alike) to the one
// module that defines it, so that a bundle holds only the parts drawn rather
// than all the kit's index brings.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['react-native-paper/babel'],
  };
};
