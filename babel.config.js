module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs CommonJS without a module loader for import(): the CommonJS transform turns each
      // import() into a require behind a promise once a plugin asks it to (what Babel's own
      // dynamic-import plugin does; the bundler splits import() itself).
      test: {
        plugins: [
          () => ({
            name: 'dynamic-import-to-require',
            pre(file) {
              file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
            },
          }),
        ],
      },
    },
  };
};
