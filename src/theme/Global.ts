/*
 * Holds the shared style sheet and the screen size behind it. The size is read when the module
 * loads, and the title and text font sizes are worked out from its height at that moment. The
 * other entries do not depend on the height.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { scaledSize } from './scaling';
import { colors, kitColors } from './tokens';

// The whole device screen, read once: rotating or resizing changes nothing.
const screen = Dimensions.get('screen');
export const screenWidth = screen.width;
export const screenHeight = screen.height;

/**
 * With 30 as base, a 1000 pt screen gives 37.5 and a 500 pt one stops at the floor, 21. Has to
 * stand above the style sheet, which calls it while the module loads.
 */
export const scaled = (base: number) => scaledSize(base, screenHeight);

export const Global = StyleSheet.create({
  container: { flex: 1, backgroundColor: kitColors.white },
  title: { fontFamily: 'Poppins_700Bold', fontSize: scaled(30), lineHeight: 50 },
  subtitle: { fontSize: 18 },
  text: { fontFamily: 'Poppins_400Regular', fontSize: scaled(14), marginBottom: 10 },
  shadowEffect: {
    shadowColor: kitColors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.18,
    shadowRadius: 1,
    elevation: 1,
  },
  checkboxContainer: { flexDirection: 'row', alignItems: 'center', marginRight: 5 },
  inputIconStyle: {
    color: colors.primary[600],
    fontSize: 24,
    lineHeight: 24,
    height: 22,
    textAlign: 'center',
    alignSelf: 'center',
  },
  navBarIcon: {
    color: kitColors.white,
    fontSize: 24,
    width: 24,
    height: 24,
    lineHeight: 24,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  },
  modalContainer: {
    backgroundColor: kitColors.white,
    padding: 20,
    borderRadius: 10,
    width: '90%',
  },
});
