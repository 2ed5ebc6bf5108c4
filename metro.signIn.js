// The sign-in SDKs' JavaScript goes only into builds with BREVANTO_SIGN_IN=sdk: the others get
// src/platform/sdkSignInAbsent.ts in place of src/platform/sdkSignIn.ts. Kept apart from
// metro.config.js so that Jest can check it without loading the bundler.
/* global __dirname */
const path = require('node:path');

const { withResolveRequest } = require('./metro.resolving');

const sdkFile = path.join(__dirname, 'src/platform/sdkSignIn.ts');
const absentFile = path.join(__dirname, 'src/platform/sdkSignInAbsent.ts');

/** The Metro config with the switch applied for the given setting. */
function withSignInSwitch(config, signIn) {
  if (signIn === 'sdk') return config;
  return withResolveRequest(config, (_context, moduleName, _platform, next) => {
    const resolution = next(moduleName);
    return resolution.type === 'sourceFile' && resolution.filePath === sdkFile
      ? { type: 'sourceFile', filePath: absentFile }
      : resolution;
  });
}

module.exports = { withSignInSwitch, sdkFile, absentFile };
