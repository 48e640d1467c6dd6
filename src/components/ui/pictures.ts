import { Image } from 'react-native';

const fetches = new Map<string, Promise<void>>();
const ready = new Set<string>();

/**
 * Fetches a picture ahead; once it has arrived, `pictureReady` says so. Asking again
 * for a picture on its way or arrived reuses that fetch; a failed one is tried anew.
 */
export function prefetchPicture(uri: string): Promise<void> {
  let fetch = fetches.get(uri);
  if (!fetch) {
    fetch = Promise.resolve(Image.prefetch?.(uri)).then(
      () => {
        ready.add(uri);
      },
      (error: unknown) => {
        fetches.delete(uri);
        throw error;
      },
    );
    fetches.set(uri, fetch);
  }
  return fetch;
}

/** Whether the picture was fetched ahead and has arrived, so a screen need not wait for it. */
export const pictureReady = (uri: string): boolean => ready.has(uri);
