import { setStyle } from 'expo-navigation-bar';
import { Platform } from 'react-native';

// Android draws apps edge to edge, so the system bar takes no background colour
// of its own: the screen behind it shows through. Only its buttons are styled.
export function styleNavigationBar() {
  if (Platform.OS !== 'android') return;
  setStyle('dark');
}
