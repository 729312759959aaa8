import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickLogoDataUrl } from '../companyLogo';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => {
  const saveAsync = jest.fn(async (options: { format: string }) => ({
    uri: `file:///cache/small.${options.format}`,
    width: 800,
    base64: 'U01BTEw=',
  }));
  const context = { resize: jest.fn(), renderAsync: jest.fn(async () => ({ saveAsync })) };
  context.resize.mockReturnValue(context);
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
  };
});

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

function picked(asset: object) {
  launch.mockResolvedValueOnce({ canceled: false, assets: [asset] });
}

beforeEach(() => jest.clearAllMocks());

test('asks the gallery for one image at quality 85 with its Base64; cancelling gives nothing', async () => {
  launch.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await pickLogoDataUrl()).toBeNull();
  expect(launch).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    quality: 0.85,
    allowsMultipleSelection: false,
    base64: true,
  });
});

test.each<[string, object, string]>([
  [
    'a reported type is kept',
    { uri: 'file:///a', width: 640, mimeType: 'image/webp', fileName: 'a.png', base64: 'QUJD' },
    'data:image/webp;base64,QUJD',
  ],
  [
    'no type and an upper-case PNG name: image/png',
    { uri: 'file:///a', width: 640, fileName: 'LOGO.PNG', base64: 'QUJD' },
    'data:image/png;base64,QUJD',
  ],
  [
    'no type and a WebP name: image/jpeg',
    { uri: 'file:///a', width: 640, fileName: 'logo.webp', base64: 'QUJD' },
    'data:image/jpeg;base64,QUJD',
  ],
  [
    'a picture 800 wide is kept as picked',
    { uri: 'file:///a', width: 800, mimeType: 'image/jpeg', base64: 'QUJD' },
    'data:image/jpeg;base64,QUJD',
  ],
])('%s', async (_case, asset, dataUrl) => {
  picked(asset);
  expect(await pickLogoDataUrl()).toBe(dataUrl);
  expect(manipulate).not.toHaveBeenCalled();
});

test.each<[string, object, string, string]>([
  ['a wide JPEG is scaled to 800 and saved as JPEG', { mimeType: 'image/jpeg' }, 'jpeg', 'jpeg'],
  ['a wide PNG stays a PNG', { fileName: 'logo.png' }, 'png', 'png'],
])('%s', async (_case, asset, format, type) => {
  picked({ uri: 'file:///big', width: 3000, base64: 'QklH', ...asset });
  expect(await pickLogoDataUrl()).toBe(`data:image/${type};base64,U01BTEw=`);
  const context = manipulate.mock.results[0].value;
  expect(manipulate).toHaveBeenCalledWith('file:///big');
  expect(context.resize).toHaveBeenCalledWith({ width: 800 });
  const rendered = await context.renderAsync.mock.results[0].value;
  expect(rendered.saveAsync).toHaveBeenCalledWith({ compress: 0.85, format, base64: true });
});

test('a picture without its bytes fails with a message', async () => {
  picked({ uri: 'file:///a', width: 100, mimeType: 'image/png' });
  await expect(pickLogoDataUrl()).rejects.toThrow('The picked image could not be read');
});
