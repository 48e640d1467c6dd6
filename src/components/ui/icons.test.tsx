/*
 * Holds the app's small icon sets against the full sets of the icon package: same code points,
 * same drawn output, same font files. The names to check are read from the subsets themselves, so
 * a newly added icon is covered without a change here. The last test loads the modules afresh
 * under its own font mocks, apart from the ones imported at the top.
 */
import FullFontAwesome from '@expo/vector-icons/FontAwesome';
import FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FullCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import fontAwesomeMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import fontAwesome5Map from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import communityMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import fs from 'fs';
import path from 'path';
import type { ComponentType } from 'react';
import { iconFonts } from '../../theme/iconFonts';
import { CommunityIcon, FontAwesome, FontAwesome5, MaterialIcons } from './icons';

/**
 * The part that subsets and full sets have in common, as far as these tests use it. Names are
 * widened to string so that one loop can draw from any set.
 */
type IconSet = ComponentType<{ name: string }> & {
  getRawGlyphMap(): Record<string, number>;
  font: Record<string, unknown>;
};

/**
 * The columns are title, subset, full set and the package's glyph map, in the order describe.each
 * hands them on.
 */
const sets = [
  ['FontAwesome', FontAwesome, FullFontAwesome, fontAwesomeMap],
  ['FontAwesome5', FontAwesome5, FullFontAwesome5, fontAwesome5Map],
  ['MaterialIcons', MaterialIcons, FullMaterialIcons, materialMap],
  ['MaterialCommunityIcons', CommunityIcon, FullCommunityIcons, communityMap],
] as unknown as [string, IconSet, IconSet, Record<string, number>][];

function drawn(Set: IconSet, name: string) {
  const { toJSON, unmount } = render(<Set name={name} />);
  const tree = toJSON();
  unmount();
  return tree;
}

// An icon of the package draws an empty text until its font has loaded, and the glyph check below
// would then fail.
beforeAll(() => loadAsync(iconFonts));

describe.each(sets)('the %s subset', (_, subset, full, fullMap) => {
  const glyphs = subset.getRawGlyphMap();
  const names = Object.keys(glyphs);

  test('has the code point the full set has under each name', () => {
    // An empty subset would equal an empty expectation, so it is ruled out first.
    expect(names.length).toBeGreaterThan(0);
    // A name the package does not have gives undefined here, which cannot equal the subset's
    // number.
    expect(glyphs).toEqual(Object.fromEntries(names.map((name) => [name, fullMap[name]])));
  });

  test('draws each glyph in the face and family the full set draws it in', () => {
    for (const name of names) {
      const tree = drawn(subset, name);
      // Two empty trees would be equal too, so this first makes sure the glyph is really drawn.
      expect(JSON.stringify(tree)).toContain(JSON.stringify(String.fromCodePoint(glyphs[name])));
      // The name goes into the comparison so that a failure tells which icon differs.
      expect([name, tree]).toEqual([name, drawn(full, name)]);
    }
  });
});

test('the fonts loaded at start and the subsets name the same family files as the full sets', () => {
  // Jest turns every font file into the same stub; tell them apart by file name.
  const dir = path.dirname(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  );
  // The modules imported above already hold the common stub; a separate registry makes the
  // requires below load them again with the new mocks.
  jest.isolateModules(() => {
    // doMock is not hoisted the way mock is, so it can use the loop variable. It has to run before
    // the requires, and makes each font file export its own name.
    for (const file of fs.readdirSync(dir)) jest.doMock(path.join(dir, file), () => file);
    const full = [
      require('@expo/vector-icons/FontAwesome').default,
      require('@expo/vector-icons/FontAwesome5').default,
      require('@expo/vector-icons/MaterialIcons').default,
      require('@expo/vector-icons/MaterialCommunityIcons').default,
    ].map((set) => set.font);
    const kit = require('./icons');
    const subsets = [kit.FontAwesome, kit.FontAwesome5, kit.MaterialIcons, kit.CommunityIcon];

    // Confirms that the mocks took hold; with one stub for all fonts, the next comparisons would
    // prove little.
    expect(full[0]).toEqual({ FontAwesome: 'FontAwesome.ttf' });
    expect(subsets.map((set) => set.font)).toEqual(full);
    // The fonts of the four sets merged into one object, so a family too many or too few in
    // iconFonts fails.
    expect(require('../../theme/iconFonts').iconFonts).toEqual(Object.assign({}, ...full));
  });
});
