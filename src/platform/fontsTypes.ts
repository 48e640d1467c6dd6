// The app's text faces, by the family names its styles use.
export type FaceName =
  | 'Poppins_100Thin'
  | 'Poppins_100Thin_Italic'
  | 'Poppins_200ExtraLight'
  | 'Poppins_200ExtraLight_Italic'
  | 'Poppins_300Light'
  | 'Poppins_300Light_Italic'
  | 'Poppins_400Regular'
  | 'Poppins_400Regular_Italic'
  | 'Poppins_500Medium'
  | 'Poppins_500Medium_Italic'
  | 'Poppins_600SemiBold'
  | 'Poppins_600SemiBold_Italic'
  | 'Poppins_700Bold'
  | 'Poppins_700Bold_Italic'
  | 'Poppins_800ExtraBold'
  | 'Poppins_800ExtraBold_Italic'
  | 'Poppins_900Black'
  | 'Poppins_900Black_Italic';

/** The faces Welcome, the sign-in screens and the chat draw with (no semi-bold). */
export const START_FACES: readonly FaceName[] = [
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_700Bold',
];

export interface FontLoading {
  /** How long the start-up gate waits for the start faces, where it is shorter than a request's. */
  startFacesWaitMs?: number;
  /** Resolves once the start faces can be drawn; rejects when one fails to load. */
  loadStartFaces(): Promise<void>;
  /** Loads every other face; nothing waits for it. */
  loadOtherFaces(): Promise<void>;
  /** Fetches the faces later screens draw with, along with their route code (a browser's); once. */
  loadWithRouteCode(): Promise<void>;
}
