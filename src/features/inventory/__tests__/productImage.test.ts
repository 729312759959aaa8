/*
 * Checks picking a product photo from the gallery: a cancelled pick gives null, a photo up to 1200
 * wide is returned as picked, and a wider one is scaled down and saved as JPEG. Both Expo modules
 * are replaced by mocks, so no gallery opens and no image is processed.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickProductPhoto } from '../productImage';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Jest hoists these mock calls above the imports, so the factory has to build everything it needs
// inside itself.
jest.mock('expo-image-manipulator', () => {
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/small.jpg', width: 1200 }));
  const context = { resize: jest.fn(), renderAsync: jest.fn(async () => ({ saveAsync })) };
  // Resize returns its own context, so calls can be chained on it as with the real manipulator.
  context.resize.mockReturnValue(context);
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
  };
});

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

function picked(asset: object) {
  launch.mockResolvedValueOnce({ canceled: false, assets: [asset] });
}

// Clearing forgets recorded calls but keeps implementations. A full reset would also remove the
// resize chain set up once in the factory, and without clearing, the call counts below would add
// up across cases.
beforeEach(() => jest.clearAllMocks());

test('asks the gallery for one image at quality 80', async () => {
  launch.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await pickProductPhoto()).toBeNull();
  expect(launch).toHaveBeenCalledWith(
    expect.objectContaining({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsMultipleSelection: false,
    }),
  );
});

test.each<[string, object, object]>([
  [
    'a photo 1200 wide is kept as picked',
    { uri: 'file:///a.png', width: 1200, fileName: 'a.png', mimeType: 'image/png' },
    { uri: 'file:///a.png', fileName: 'a.png', mimeType: 'image/png' },
  ],
  [
    'a photo without name or type gets a JPEG name',
    { uri: 'content://media/7', width: 640 },
    { uri: 'content://media/7', fileName: 'product.jpg', mimeType: 'image/jpeg' },
  ],
  [
    'a wider photo is scaled to 1200 wide and saved as JPEG at quality 80',
    { uri: 'file:///big.png', width: 4000, fileName: 'big.png', mimeType: 'image/png' },
    { uri: 'file:///cache/small.jpg', fileName: 'product.jpg', mimeType: 'image/jpeg' },
  ],
])('%s', async (_name, asset, photo) => {
  picked(asset);
  expect(await pickProductPhoto()).toEqual(photo);
  // The limit is inclusive: 1200 stays untouched and only 4000 goes through the manipulator.
  const wide = (asset as { width: number }).width > 1200;
  expect(manipulate).toHaveBeenCalledTimes(wide ? 1 : 0);
  if (wide) {
    const context = manipulate.mock.results[0].value;
    expect(context.resize).toHaveBeenCalledWith({ width: 1200 });
    // The mocked renderAsync is async, so its recorded result is a promise that must be awaited to
    // reach saveAsync.
    const rendered = await context.renderAsync.mock.results[0].value;
    expect(rendered.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
  }
});
