// Expo's Metro setup, with the sign-in SDKs only in builds that use them (metro.signIn.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withSignInSwitch } = require('./metro.signIn');

module.exports = withSignInSwitch(getDefaultConfig(__dirname), process.env.BREVANTO_SIGN_IN);
