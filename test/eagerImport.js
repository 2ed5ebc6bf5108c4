/* Babel plugin, for Jest only. Jest runs no `import()` without Node's VM-modules flag; here an
 * `import()` in the app's own code requires its module at the call and resolves with it, as a
 * bundle that has already arrived would. */
const nodePath = require('path');

const ROOT = nodePath.dirname(require.resolve('../package.json'));
const APP_CODE = ['src', 'test'].map((dir) => nodePath.join(ROOT, dir) + nodePath.sep);

module.exports = function eagerImport({ template }) {
  const build = template.expression('new Promise((resolve) => resolve(INTEROP(require(SOURCE))))');
  function replace(path, source, file) {
    path.replaceWith(build({ INTEROP: file.addHelper('interopRequireWildcard'), SOURCE: source }));
  }
  return {
    name: 'eager-import',
    visitor: {
      CallExpression(path, state) {
        if (!path.get('callee').isImport()) return;
        if (!APP_CODE.some((dir) => state.filename.startsWith(dir))) return;
        replace(path, path.node.arguments[0], state.file);
      },
      ImportExpression(path, state) {
        if (!APP_CODE.some((dir) => state.filename.startsWith(dir))) return;
        replace(path, path.node.source, state.file);
      },
    },
  };
};
