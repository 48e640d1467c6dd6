export const REFERENCE_HEIGHT = 800;
export const SCALE_FLOOR = 0.7;

// A size that follows the screen height, never shrinking below 70 % of its base.
export function scaledSize(base: number, height: number): number {
  return Math.max((base * height) / REFERENCE_HEIGHT, SCALE_FLOOR * base);
}
