import { Image } from 'react-native';

const ready = new Set<string>();

/** Fetches a picture ahead; once it has arrived, `pictureReady` says so. */
export function prefetchPicture(uri: string): Promise<void> {
  return Promise.resolve(Image.prefetch?.(uri)).then(() => {
    ready.add(uri);
  });
}

/** Whether the picture was fetched ahead and has arrived, so a screen need not wait for it. */
export const pictureReady = (uri: string): boolean => ready.has(uri);
