import createIconSet from '@expo/vector-icons/createIconSet';

// The community icon set's own font with a map of only the glyphs the app draws:
// the full map is 200 KB, and shared by two screens it would ride in every first load.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

const glyphs = {
  'bell-off-outline': 985745,
  connection: 988694,
  'help-network-outline': 986250,
};

export type CommunityIconName = keyof typeof glyphs;

export const CommunityIcon = createIconSet(glyphs, 'material-community', font);
