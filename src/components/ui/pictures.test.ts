/*
 * Checks the prefetch cache with `Image.prefetch` replaced by a spy. The cache lives at module
 * level and is not emptied between tests, so the second test uses an address of its own.
 */
import { Image } from 'react-native';
import { pictureReady, prefetchPicture } from './pictures';

test('a picture is ready once its prefetch has arrived, and not when it failed', async () => {
  // One-time results are used up in call order: the logo arrives, the other picture fails.
  const prefetch = jest.spyOn(Image, 'prefetch');
  prefetch.mockResolvedValueOnce(true);
  prefetch.mockRejectedValueOnce(new Error('offline'));
  expect(pictureReady('https://pictures/logo.png')).toBe(false);
  await prefetchPicture('https://pictures/logo.png');
  await expect(prefetchPicture('https://pictures/other.png')).rejects.toThrow('offline');
  expect(pictureReady('https://pictures/logo.png')).toBe(true);
  expect(pictureReady('https://pictures/other.png')).toBe(false);
});

test('a picture asked for twice is fetched once; one that failed is fetched again', async () => {
  const prefetch = jest.spyOn(Image, 'prefetch').mockClear();
  prefetch.mockRejectedValueOnce(new Error('offline'));
  await expect(prefetchPicture('https://pictures/again.png')).rejects.toThrow('offline');
  prefetch.mockResolvedValue(true);
  await Promise.all([
    prefetchPicture('https://pictures/again.png'),
    prefetchPicture('https://pictures/again.png'),
  ]);
  // One call for the failed fetch plus one shared by the two parallel requests; `mockClear` above
  // dropped the earlier test's calls.
  expect(prefetch).toHaveBeenCalledTimes(2);
  expect(pictureReady('https://pictures/again.png')).toBe(true);
});
