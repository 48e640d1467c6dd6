/**
 * Checks that title and text sizes follow the screen height while the subtitle stays at 18,
 * loading a fresh copy of the module for each height because it reads the screen only once, as it
 * loads.
 */
function loadGlobalWithScreen(height: number, width = 400) {
  let mod!: typeof import('./Global');
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    // The spy has to be in place before the require below, which calls Dimensions.get as it runs.
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation(() => ({ width, height, scale: 2, fontScale: 1 }));
    mod = require('./Global');
  });
  return mod;
}

afterEach(() => jest.restoreAllMocks());

describe('Global', () => {
  it.each([
    [1000, 37.5, 17.5],
    [800, 30, 14],
    [500, 21, 9.8],
  ])('on a %p pt high screen has title %p and text %p', (height, title, text) => {
    const { Global, screenHeight } = loadGlobalWithScreen(height);
    expect(screenHeight).toBe(height);
    expect(Global.title.fontSize).toBeCloseTo(title, 10);
    expect(Global.text.fontSize).toBeCloseTo(text, 10);
    expect(Global.subtitle.fontSize).toBe(18);
  });
});
