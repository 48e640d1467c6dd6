/*
 * Checks the picture picker with the library and the file system mocked: each test sets what the
 * library answers, then looks at what pickImage makes of it. Cancelling and picking nothing both
 * end in null, while a rejected launch passes through as a rejection.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { imagePicker } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({
    // The bytes are built from the address, so decoding them later proves that readImage opened
    // the picked file.
    arrayBuffer: async () => new TextEncoder().encode(`bytes of ${uri}`).buffer,
  })),
}));

const library = jest.mocked(launchImageLibraryAsync);

it('opens the library for one cropped picture and gives what was picked', async () => {
  library.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///pic.png', fileName: 'pic.png', mimeType: 'image/png' }],
  } as never);
  const picked = await imagePicker.pickImage();
  expect(library).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [4, 3],
    quality: 1,
  });
  expect(picked).toEqual({ uri: 'file:///pic.png', fileName: 'pic.png', mimeType: 'image/png' });
  expect(new TextDecoder().decode(await imagePicker.readImage(picked!))).toBe(
    'bytes of file:///pic.png',
  );
});

it('a picture without name or type is taken as an unnamed JPEG', async () => {
  library.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///x' }] } as never);
  await expect(imagePicker.pickImage()).resolves.toEqual({
    uri: 'file:///x',
    fileName: null,
    mimeType: 'image/jpeg',
  });
});

// The two cases differ in shape: a cancelled result has null for assets, the other an empty list,
// so neither may be read for a first picture.
it.each([
  ['cancelled', { canceled: true, assets: null }],
  ['left with nothing picked', { canceled: false, assets: [] }],
])('a picker %s gives nothing', async (_name, result) => {
  library.mockResolvedValue(result as never);
  await expect(imagePicker.pickImage()).resolves.toBeNull();
});

it('a refused library access reaches the caller as a failure', async () => {
  library.mockRejectedValue(new Error('Missing photo library permission'));
  await expect(imagePicker.pickImage()).rejects.toThrow('Missing photo library permission');
});
