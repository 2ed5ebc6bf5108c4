// react-native-svg's index also exports its XML and CSS loaders, which bring a CSS parser and a
// DOM library into the bundle (about 0.5 MB of JavaScript, on phones too, where nothing is shaken
// off). The booking ticket's QR library draws with the SVG elements only, so its imports are
// narrowed: the index becomes the package's entry of the elements (`elements.web.ts` on web), and
// its phone logo module, which loads SVG text through those loaders, becomes its plain-picture
// form (the app draws no logo in a QR code). On a phone the index is narrower still: only the
// elements the library draws with (`metro.qrSvgElements.js`).
/* global __dirname */
const path = require('node:path');

const { withResolveRequest } = require('./metro.resolving');

const QR_LIBRARY = /[\\/]node_modules[\\/]react-native-qrcode-svg[\\/]/;
const ELEMENTS_ONLY = 'react-native-svg/src/elements';
const PHONE_ELEMENTS = require.resolve('./metro.qrSvgElements.js');
const PLAIN_LOGO = require.resolve('react-native-qrcode-svg/src/LogoSVG/index.js');
// The package's two parsers of transform text, made by a parser generator (about 27 KB of bytecode
// on a phone), become small readers of the same grammars with the same results.
const TRANSFORM_READER =
  /[\\/]react-native-svg[\\/]src[\\/]lib[\\/]extract[\\/]extractTransform\.ts$/;
const TRANSFORM_PARSERS = {
  './transform': path.join(__dirname, 'src/platform/svgTransformMatrix.ts'),
  './transformToRn': path.join(__dirname, 'src/platform/svgTransformStyle.ts'),
};

/** The Metro config with the QR library's SVG imports narrowed to the elements. */
function withSvgElementsOnly(config) {
  return withResolveRequest(config, (context, moduleName, platform, next) => {
    if (
      TRANSFORM_READER.test(context.originModulePath) &&
      Object.hasOwn(TRANSFORM_PARSERS, moduleName)
    ) {
      return { type: 'sourceFile', filePath: TRANSFORM_PARSERS[moduleName] };
    }
    const isQrLibrary = QR_LIBRARY.test(context.originModulePath);
    if (isQrLibrary && moduleName === './LogoSVG') {
      return { type: 'sourceFile', filePath: PLAIN_LOGO };
    }
    if (isQrLibrary && moduleName === 'react-native-svg' && platform !== 'web') {
      return { type: 'sourceFile', filePath: PHONE_ELEMENTS };
    }
    return next(isQrLibrary && moduleName === 'react-native-svg' ? ELEMENTS_ONLY : moduleName);
  });
}

module.exports = {
  withSvgElementsOnly,
  ELEMENTS_ONLY,
  PHONE_ELEMENTS,
  PLAIN_LOGO,
  TRANSFORM_PARSERS,
};
