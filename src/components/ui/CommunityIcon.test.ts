/*
 * Guards the hand-copied glyph codes against the full icon set's own map.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { CommunityIcon } from './CommunityIcon';

test('each glyph drawn is the one the full community set has under that name', () => {
  const map = (
    CommunityIcon as unknown as { getRawGlyphMap(): Record<string, number> }
  ).getRawGlyphMap();
  for (const [name, code] of Object.entries(map)) {
    expect([name, code]).toEqual([name, (glyphMap as Record<string, number>)[name]]);
  }
  // With an empty map the loop would check nothing and still pass.
  expect(Object.keys(map).length).toBeGreaterThan(0);
});
