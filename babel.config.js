module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const testing = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: testing
      ? // The bundler loads `import()` on demand itself; under Jest it becomes a plain require.
        ['dynamic-import-node']
      : // Paper's own rewrite of its imports to the modules that hold each part, so that a build
        // carries only the parts the app uses.
        ['react-native-paper/babel'],
  };
};
