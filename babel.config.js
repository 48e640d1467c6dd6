// Wires Expo's preset to the inlining plugin; api.env also keys Babel's config cache.
module.exports = function (api) {
  // Jest sets NODE_ENV=test.
  const inJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [['./babel/inlineImports', { everywhere: inJest }]],
  };
};
