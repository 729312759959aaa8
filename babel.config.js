// Expo's Babel preset. Under jest, whose module system has no `import()`, a
// dynamic import becomes a require that resolves on the next tick; the app's
// bundles keep theirs, and the web export splits them into scripts of their own.
module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
