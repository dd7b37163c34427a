module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The web export's tree shaking keeps all of valibot unless the app imports it by name and
    // the library's one file exports each function inline.
    plugins: [['./scripts/namedImportsPlugin', { packages: ['valibot'] }]],
    overrides: [
      {
        test: (file) => file !== undefined && /node_modules[\\/]valibot[\\/]dist[\\/]/.test(file),
        plugins: ['./scripts/inlineExportsPlugin'],
      },
    ],
  };
};
