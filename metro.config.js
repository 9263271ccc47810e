// Expo's Metro settings, with lazy module evaluation on phones (below), and
// the UI kit's (react-native-paper) icon set served by the app's own
// (src/components/PaperIcon.tsx and its web twin). The kit's parts are picked
// out of its index by its Babel plugin (babel.config.js).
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
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (kitIconSets.has(moduleName)) return context.resolveRequest(context, appIcons, platform);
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
