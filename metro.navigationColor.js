// The navigation libraries read and shade their colours with the `color` package, which brings
// every colour model and keyword table (about 20 KB of bytecode on a phone) for six calls: they
// get src/platform/navigationColor.ts, which gives those calls the same results. Other importers
// of `color` keep the package.
/* global __dirname */
const path = require('node:path');

const { withResolveRequest } = require('./metro.resolving');

const NAVIGATION = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
const NAVIGATION_COLOR = path.join(__dirname, 'src/platform/navigationColor.ts');

/** The Metro config with the navigation libraries' `color` swapped for the small module. */
function withNavigationColor(config) {
  return withResolveRequest(config, (context, moduleName, _platform, next) =>
    moduleName === 'color' && NAVIGATION.test(context.originModulePath)
      ? { type: 'sourceFile', filePath: NAVIGATION_COLOR }
      : next(moduleName),
  );
}

module.exports = { withNavigationColor, NAVIGATION_COLOR };
