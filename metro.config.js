// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { withNavigationColor } = require('./metro.navigationColor');
const { withSignInSwitch } = require('./metro.signIn');
const { withSvgElementsOnly } = require('./metro.svgElements');
const { assertPhoneSettings } = require('./phoneBuildSettings');

const config = getDefaultConfig(__dirname);

// Asked with the platform when a bundle's build starts: a phone bundle without its settings is
// refused before anything is transformed (the web falls back to its page's origin).
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  assertPhoneSettings(options.platform);
  return getTransformOptions(entryPoints, options, getDependenciesOf);
};

// Modules swapped as they are resolved, each for the reason its file gives; the sign-in SDKs
// only in builds that use them (metro.signIn.js).
module.exports = withSignInSwitch(
  withNavigationColor(withSvgElementsOnly(config)),
  process.env.BREVANTO_SIGN_IN,
);
