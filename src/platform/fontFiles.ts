import { Asset } from 'expo-asset';

/** Where a bundled font file is served from. */
export const fontFileUri = (file: number): string => Asset.fromModule(file).uri;
