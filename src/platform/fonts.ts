import { loadAsync } from 'expo-font';
import { iconFonts, poppinsFonts } from '../theme/fonts';
import type { FontLoading } from './fontsTypes';

// On a phone the faces and icon fonts come from the app package: the gate waits for all of them.
export const fonts: FontLoading = {
  loadStartFaces: () => loadAsync({ ...poppinsFonts, ...iconFonts }),
  loadOtherFaces: () => Promise.resolve(),
};
