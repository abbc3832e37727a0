module.exports = {
  presets: ['babel-preset-expo'],
  // Jest runs CommonJS: screens and chunks loaded with import() become plain requires there.
  env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
};
