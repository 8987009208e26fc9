// Expo's preset. Under jest, `import()` (a screen or library loaded on first use) becomes a
// require behind a promise, as jest runs CommonJS; Metro splits it into chunks itself.
module.exports = (api) => {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
