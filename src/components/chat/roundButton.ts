// The round buttons beside the composer share their size and colours.
import { StyleSheet } from 'react-native';
import { colors, kitColors } from '../../theme/tokens';

export const roundButton = StyleSheet.create({
  circle: {
    width: 35,
    height: 35,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { backgroundColor: kitColors.white },
  primary: { backgroundColor: colors.primary[600] },
  amber: { backgroundColor: colors.amber[600] },
  dimmed: { opacity: 0.5 },
});
