// The faces that styles name (no style uses an italic), by the family names styles
// use. Native builds carry every face in the package; a browser registers only these.
export const usedFaces = [
  'Poppins_100Thin',
  'Poppins_200ExtraLight',
  'Poppins_300Light',
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
  'Poppins_800ExtraBold',
  'Poppins_900Black',
] as const;
