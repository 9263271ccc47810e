// Expo's Metro settings, with lazy module evaluation on phones (below) and two
// changes for the UI kit (react-native-paper):
// - its icon set is served by the app's own (src/components/PaperIcon.tsx and
//   its web twin);
// - its index is taken from its source files on the web as on phones, the
//   files the app imports its few parts from (src/components/paper.ts), so
//   that the calendars, which import the index, share that one copy.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// every name under which the kit looks for its set (Expo maps the last to the first)
const kitIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// without an extension, so that the platform's twin is the one taken
const appIcons = path.join(__dirname, 'src', 'components', 'PaperIcon');
const kitSourceIndex = require.resolve('react-native-paper/src/index.tsx');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (kitIconSets.has(moduleName)) return context.resolveRequest(context, appIcons, platform);
  if (moduleName === 'react-native-paper') return { type: 'sourceFile', filePath: kitSourceIndex };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// On phones every module is in the one bundle, read from the device: each is
// run when its export is first used rather than all at start. The browser's
// build splits its code into chunks instead.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoTransformOptions(entryPoints, options, ...rest);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform !== 'web' } };
};

module.exports = config;
