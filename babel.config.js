// Expo's Babel preset. Under jest, whose module system has no `import()`, a
// dynamic import becomes a require that resolves on the next tick (the app's
// bundles keep theirs, and the web export splits them into scripts of their own).
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        // The module as `import()` gives it: a CommonJS one with itself as `default`.
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(state.file.addHelper('interopRequireWildcard'), [
            t.callExpression(t.identifier('require'), path.node.arguments),
          ]),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
