/*
 * Shows a large spinner, with an optional message below it, centred on a tinted page. The page
 * takes the screen's size, except on the web, where it fills its parent.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { platformOS } from '../../platform/os';
import { screenHeight, screenWidth } from '../../theme/Global';
import { colors } from '../../theme/tokens';
import { Text_ } from './Text_';

export interface LoaderProps {
  message?: string;
}

export function Loader({ message }: LoaderProps) {
  // A browser window is usually smaller than its screen: fill the window there.
  const size =
    platformOS() === 'web' ? styles.fillWindow : { width: screenWidth, height: screenHeight };
  return (
    <View testID="loader" aria-busy style={[styles.page, size]}>
      <ActivityIndicator role="progressbar" size="large" color={colors.primary[600]} />
      {message ? <Text_ style={styles.message}>{message}</Text_> : null}
    </View>
  );
}

export default Loader;

/**
 * On the web, alignSelf overrides a parent that centres its children, as PageLoader's overlay
 * does; without it the page would be only as wide as its content.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.primary[50], alignItems: 'center', justifyContent: 'center' },
  fillWindow: { flex: 1, alignSelf: 'stretch' },
  message: { marginTop: 12 },
});
