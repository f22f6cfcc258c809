module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: lazily loaded screens become deferred requires there.
    plugins: isTest ? ['dynamic-import-node'] : [],
  };
};
