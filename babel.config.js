module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own rewrite of `import { X } from 'react-native-paper'` into the component's
    // module: the bundle then holds (and the start evaluates) only the components we use.
    plugins: ['react-native-paper/babel'],
    env: {
      // Jest runs CommonJS without a module loader for `import()`; Metro keeps it to split chunks.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
