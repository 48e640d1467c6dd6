// The phone bundles leave out expo-symbols' Material Symbols fonts, and nothing else.
const { resolver } = require('../metro.config');

/**
 * Offers the fake resolver as Metro's own, on the context. The config falls back to it only where
 * Expo's default config sets no resolveRequest.
 */
const resolveBy = (moduleName: string, platform: string) => {
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: moduleName }));
  const result = resolver.resolveRequest({ resolveRequest: upstream }, moduleName, platform);
  return { result, upstream };
};

it.each(['android', 'ios'])('gives %s an empty module for the Material Symbols fonts', (os) => {
  for (const font of [
    '@expo-google-fonts/material-symbols/400Regular',
    '@expo-google-fonts/material-symbols/700Bold',
  ]) {
    const { result, upstream } = resolveBy(font, os);
    expect(result).toEqual({ type: 'empty' });
    // Shows that the empty module is returned before any resolver is asked.
    expect(upstream).not.toHaveBeenCalled();
  }
});

// Each case misses part of the condition: the platform is web, the font is another family, or the
// package is expo-symbols itself.
it.each([
  ['@expo-google-fonts/material-symbols/400Regular', 'web'],
  ['@expo-google-fonts/poppins/400Regular', 'android'],
  ['expo-symbols', 'android'],
])('resolves %s on %s as usual', (moduleName, platform) => {
  const { result } = resolveBy(moduleName, platform);
  expect(result).toEqual({ type: 'sourceFile', filePath: moduleName });
});
