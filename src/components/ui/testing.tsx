import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { loadAsync } from 'expo-font';

// Icons draw an empty text until their font is loaded; load it up front.
export async function loadIconFonts() {
  await loadAsync({ ...FontAwesome.font, ...FontAwesome5.font });
}
