import { loadAsync } from 'expo-font';
import { poppinsFonts } from '../theme/fonts';
import { iconFonts } from '../theme/iconFonts';
import type { FontLoading } from './fontsTypes';

// On a phone the faces and the cut-down icon fonts come from the app package: the gate
// waits for all of them. (A browser fetches far less: see fonts.web.ts.)
export const fonts: FontLoading = {
  loadStartFaces: () => loadAsync({ ...poppinsFonts, ...iconFonts }),
  loadOtherFaces: () => Promise.resolve(),
  loadWithRouteCode: () => Promise.resolve(),
};
