// Browser stand-in: a hidden file input for pictures. The picked file is kept
// under its object address, so reading it needs no network.
import type { ImagePicker, PickedImage } from './imagePickerTypes';

export type { PickedImage } from './imagePickerTypes';

/**
 * pickImage adds an entry and readImage takes it out, so a picked picture can be read once.
 */
const picked = new Map<string, File>();

/**
 * Resolves null both for a cancelled dialog and for a change that leaves no file; either way the
 * input is removed from the page.
 */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  async pickImage() {
    const file = await chooseFile();
    if (!file) return null;
    const uri = URL.createObjectURL(file);
    picked.set(uri, file);
    // A browser reports an unknown name or type as an empty string, hence || and not ??.
    return { uri, fileName: file.name || null, mimeType: file.type || 'image/jpeg' };
  },
  async readImage(image: PickedImage) {
    const file = picked.get(image.uri);
    if (!file) throw new Error('the picked picture is no longer available');
    // The entry and address go before the bytes are awaited, so a second read of the same uri
    // throws. The File itself stays readable after its address is revoked.
    picked.delete(image.uri);
    URL.revokeObjectURL(image.uri);
    return new Uint8Array(await file.arrayBuffer());
  },
};
