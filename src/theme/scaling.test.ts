/*
 * Pins the scaling on both sides of 560 pt, the height where 560 / 800 meets the 0.7 floor.
 */
import { scaledSize } from './scaling';

describe('scaledSize', () => {
  it.each([
    // base, screen height, expected
    [30, 800, 30],
    [30, 1000, 37.5],
    [14, 1000, 17.5],
    [30, 600, 22.5],
    [30, 560, 21],
    [30, 500, 21],
    [14, 500, 9.8],
    [14, 320, 9.8],
  ])('base %p on a %p pt screen is %p', (base, height, expected) => {
    expect(scaledSize(base, height)).toBeCloseTo(expected, 10);
  });
});
