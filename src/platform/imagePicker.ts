/*
 * Lets the user choose one picture from the phone's library and reads its bytes later from the
 * file address that pickImage returned.
 */
import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePicker, PickedImage } from './imagePickerTypes';

export type { PickedImage } from './imagePickerTypes';

async function readImage(image: PickedImage): Promise<Uint8Array> {
  return new Uint8Array(await new File(image.uri).arrayBuffer());
}

export const imagePicker: ImagePicker = {
  async pickImage() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 1,
    });
    // A cancelled pick and a missing or empty asset list both end as null.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      fileName: asset.fileName ?? null,
      mimeType: asset.mimeType ?? 'image/jpeg',
    };
  },
  readImage,
};
