import { loadAsync } from 'expo-font';
import { iconFonts } from '../../theme/iconFonts';

// Icons draw an empty text until their font is loaded; load them all up front.
export async function loadIconFonts() {
  await loadAsync(iconFonts);
}
