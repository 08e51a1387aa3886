/**
 * Jest has no split bundles: there Metro's `require.unstable_importMaybeSync(path)` (the split
 * points of app/navigation/splitScreen.tsx) is a plain `require(path)`.
 */
function importMaybeSyncAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const callee = path.get('callee');
        if (
          callee.isMemberExpression() &&
          callee.get('object').isIdentifier({ name: 'require' }) &&
          callee.get('property').isIdentifier({ name: 'unstable_importMaybeSync' })
        ) {
          callee.replaceWith(t.identifier('require'));
        }
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? [importMaybeSyncAsRequire] : [] };
};
