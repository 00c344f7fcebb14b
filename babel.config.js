module.exports = function (api) {
  // Metro splits `import()` into bundles of its own; Jest runs CommonJS, where it becomes a
  // deferred require.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
