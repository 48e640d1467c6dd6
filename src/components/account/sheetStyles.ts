import { StyleSheet } from 'react-native';
import { colors } from '../../theme/tokens';

// The light panel with curved top corners over the primary colour that several
// account screens sit on.
export const sheetStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary[600] },
  sheet: {
    flex: 1,
    backgroundColor: colors.gray[100],
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
});
