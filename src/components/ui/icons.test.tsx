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
import {
  communityGlyphs,
  fontAwesome5Glyphs,
  fontAwesomeGlyphs,
  iconFaceGlyphs,
  materialGlyphs,
} from '../../theme/iconGlyphs';
import { CommunityIcon, FontAwesome, FontAwesome5, MaterialIcons } from './icons';

type IconSet = ComponentType<{ name: string }> & { font: Record<string, unknown> };

/**
 * Each row holds the title, the subset component, its glyph map, the full component and the full
 * glyph map. The cast drops the exact name unions so that one test body can draw any name.
 */
const sets = [
  ['FontAwesome', FontAwesome, fontAwesomeGlyphs, FullFontAwesome, fontAwesomeMap],
  ['FontAwesome5', FontAwesome5, fontAwesome5Glyphs, FullFontAwesome5, fontAwesome5Map],
  ['MaterialIcons', MaterialIcons, materialGlyphs, FullMaterialIcons, materialMap],
  ['MaterialCommunityIcons', CommunityIcon, communityGlyphs, FullCommunityIcons, communityMap],
] as unknown as [string, IconSet, Record<string, number>, IconSet, Record<string, number>][];

/**
 * The tree is read before unmounting, since nothing is left to read afterwards. Unmounting keeps
 * the many draws in a loop from piling up.
 */
function drawn(Set: IconSet, name: string) {
  const { toJSON, unmount } = render(<Set name={name} />);
  const tree = toJSON();
  unmount();
  return tree;
}

beforeAll(() => loadAsync(iconFonts));

describe.each(sets)('the %s subset', (_, subset, glyphs, full, fullMap) => {
  const names = Object.keys(glyphs);

  test('has the code point the full set has under each name', () => {
    // An empty map would let the loops below pass without checking anything.
    expect(names.length).toBeGreaterThan(0);
    // A name the full set lacks maps to undefined here, which cannot equal the subset's number.
    expect(glyphs).toEqual(Object.fromEntries(names.map((name) => [name, fullMap[name]])));
  });

  test('draws each glyph in the face and family the full set draws it in', () => {
    for (const name of names) {
      const tree = drawn(subset, name);
      // Checked apart from the comparison below, because two equally empty drawings would match
      // each other. Both sides go through JSON.stringify so that the glyph is written the same way
      // in each.
      expect(JSON.stringify(tree)).toContain(JSON.stringify(String.fromCodePoint(glyphs[name])));
      // The name rides along in the pair so that a failure says which glyph differs.
      expect([name, tree]).toEqual([name, drawn(full, name)]);
    }
  });

  test('draws each glyph in a family whose font file has it', () => {
    for (const name of names) {
      const family = JSON.stringify(drawn(subset, name)).match(/"fontFamily":"([^"]+)"/)?.[1];
      const inFile = (iconFaceGlyphs as Record<string, number[]>)[family ?? '']?.includes(
        glyphs[name],
      );
      // Name and family are compared with themselves just to appear in the failure message; the
      // real check is inFile. It must be exactly true, so a family with no glyph list fails too.
      expect([name, family, inFile]).toEqual([name, family, true]);
    }
  });
});

test('a phone loads the cut-down font files under the family names the full sets use', () => {
  const fullFamilies = [
    FullFontAwesome,
    FullFontAwesome5,
    FullMaterialIcons,
    FullCommunityIcons,
  ].flatMap((set) => Object.keys((set as unknown as IconSet).font));
  // Jest turns every font file into the same stub; tell them apart by file name.
  const dir = path.join(__dirname, '../../theme/iconFontSubsets');
  // A fresh module registry makes iconFonts require its font files again, this time getting the
  // mocks.
  jest.isolateModules(() => {
    // doMock is not hoisted as jest.mock is, so it can use the loop's file name. Each font module
    // then evaluates to its own name, such as "material.ttf" for the family "material".
    for (const file of fs.readdirSync(dir)) jest.doMock(path.join(dir, file), () => file);
    const loaded = require('../../theme/iconFonts').iconFonts as Record<string, string>;
    for (const [family, file] of Object.entries(loaded)) {
      expect([family, fullFamilies.includes(family), file]).toEqual([
        family,
        true,
        `${family}.ttf`,
      ]);
    }
  });
});

describe.each([
  ['ios', { bell: '400', fire: '700' }],
  ['android', { bell: undefined, fire: undefined }],
] as const)('FontAwesome 5 on %s', (os, weights) => {
  test.each([
    ['bell', 'FontAwesome5Free-Regular'],
    ['fire', 'FontAwesome5Free-Solid'],
  ] as const)('draws %s in %s, weighted as the package does', async (name, family) => {
    await jest.isolateModulesAsync(async () => {
      // Must come before icons is required, so that the platform is already faked when the sets
      // are built.
      jest.doMock('../../platform/os', () => ({ platformOS: () => os }));
      // The isolated registry holds its own copy of expo-font, apart from the one beforeAll
      // loaded, so the fonts are loaded again through it.
      await require('expo-font').loadAsync(require('../../theme/iconFonts').iconFonts);
      const kit = require('./icons') as typeof import('./icons');
      const text = JSON.stringify(drawn(kit.FontAwesome5 as unknown as IconSet, name));
      expect(text).toContain(`"fontFamily":"${family}"`);
      // With no weight in the drawing the match is null and the result undefined, which is what
      // the Android row expects.
      expect(text.match(/"fontWeight":"(\d+)"/)?.[1]).toBe(weights[name]);
    });
  });
});
