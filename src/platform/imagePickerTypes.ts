/** One picture the user picked from the device's library. */
export interface PickedImage {
  /** Local address of the picked file. */
  uri: string;
  /** File name, when the platform knows it. */
  fileName: string | null;
  /** Media type as the picker reports it, e.g. "image/jpeg". */
  mimeType: string;
}

export interface ImagePicker {
  /** Resolves null when the user cancels or picks nothing. */
  pickImage(): Promise<PickedImage | null>;
  /** The picked file's content as bytes (the storage client hashes a body it can read whole). */
  readImage(image: PickedImage): Promise<Uint8Array>;
}
