// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

// Devices run each module when it is first used rather than all at start-up. The web keeps
// its imports as they are, which its tree shaking needs, and splits its files instead.
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const expoOptions = await expoTransformOptions(entryPoints, options, getDependencies);
  return {
    ...expoOptions,
    transform: { ...expoOptions.transform, inlineRequires: options.platform !== 'web' },
  };
};

module.exports = config;
