module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // The bundler loads `import()` on demand itself; under Jest it becomes a plain require.
    plugins: process.env.NODE_ENV === 'test' ? ['dynamic-import-node'] : [],
  };
};
