import { loadAsync } from 'expo-font';
import { poppinsFonts } from '../theme/fonts';
import type { FontLoading } from './fontsTypes';

// On a phone the faces come from the app package: the gate waits for all of them.
export const fonts: FontLoading = {
  loadStartFaces: () => loadAsync(poppinsFonts),
  loadOtherFaces: () => Promise.resolve(),
};
