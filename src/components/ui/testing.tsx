import { act } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { iconFonts } from '../../theme/iconFonts';
import { SHEET_ANIMATION_MS } from './Dialog_';

// Icons draw an empty text until their font is loaded; load them all up front.
export async function loadIconFonts() {
  await loadAsync(iconFonts);
}

// In a browser a sheet slides on the page's clock: lets a slide end inside act.
export const finishSheetSlide = () =>
  act(() => new Promise<void>((done) => setTimeout(done, SHEET_ANIMATION_MS + 50)));
