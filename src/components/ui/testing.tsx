import { loadAsync } from 'expo-font';
import { FontAwesome, FontAwesome5 } from './icons';

// Icons draw an empty text until their font is loaded; load it up front.
export async function loadIconFonts() {
  await loadAsync({ ...FontAwesome.font, ...FontAwesome5.font });
}
