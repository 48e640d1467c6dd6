import { bubblePlace } from './InfoTooltip';

const screen = { width: 400, height: 800 };
const bubble = { width: 320, height: 120 };

describe('the explanation bubble', () => {
  it.each([
    ['above an icon with room over it', { x: 190, y: 500 }, { left: 39, top: 365, above: true }],
    ['below an icon near the top', { x: 190, y: 60 }, { left: 39, top: 86, above: false }],
    ['inside the screen by an icon at its right edge', { x: 380, y: 500 }, { left: 68 }],
    ['inside the screen by an icon at its left edge', { x: 2, y: 500 }, { left: 12 }],
  ])('sits %s', (_case, at, expected) => {
    expect(bubblePlace({ ...at, width: 18, height: 18 }, bubble, screen)).toMatchObject(expected);
  });
});
