/*
 * Tests the gallery picker with both Expo modules mocked, so no picker opens and no picture is
 * decoded. galleryGives sets what the library returns and fakeManipulator what the re-encoding
 * returns; each test then calls the real code and compares the calls it made and the picture it
 * gave back. The output size comes from the fake's fixed answer, so scaling is judged by the
 * arguments passed to resize.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitWithin, pickImageFromGallery } from './imagePicker';

// Keeps the module under test real, even if a mock of it is registered elsewhere.
jest.unmock('./imagePicker');
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

type Context = { resize: jest.Mock; crop: jest.Mock; renderAsync: jest.Mock };

function fakeManipulator() {
  const saveAsync = jest.fn(async () => ({ uri: 'file:///out.jpg', width: 1200, height: 900 }));
  // resize and crop return this same context, because renderJpeg goes on with whatever each step
  // returns.
  const context: Context = {
    resize: jest.fn(() => context),
    crop: jest.fn(() => context),
    renderAsync: jest.fn(async () => ({ saveAsync })),
  };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return { context, saveAsync };
}

function galleryGives(width: number, height: number) {
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///photo.png', width, height, fileName: 'photo.png', mimeType: 'image/png' },
    ],
  } as never);
}

describe('fitWithin', () => {
  // Both bounds give a scale and the smaller one wins: 3000 x 4000 within 1080 gives 0.36 and
  // 0.27, so 810 x 1080.
  it.each([
    [4000, 3000, 1200, 1200, { width: 1200, height: 900 }],
    [3000, 4000, 1080, 1080, { width: 810, height: 1080 }],
    [800, 600, 1200, 1200, { width: 800, height: 600 }],
    [5000, 1000, undefined, undefined, { width: 5000, height: 1000 }],
  ])('%i x %i within %p x %p is %p', (width, height, maxWidth, maxHeight, expected) => {
    expect(fitWithin(width, height, maxWidth, maxHeight)).toEqual(expected);
  });
});

describe('pickImageFromGallery', () => {
  // Clears recorded calls but keeps the mocks' return values, so each test sets its own; the
  // checks that something was not called rely on this.
  beforeEach(() => jest.clearAllMocks());

  it('gives none when the user cancels', async () => {
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickImageFromGallery({ maxWidth: 1200 })).resolves.toBeNull();
  });

  it('scales a large photo within the bounds and re-encodes it at the quality asked', async () => {
    galleryGives(4000, 3000);
    const { context, saveAsync } = fakeManipulator();
    const picked = await pickImageFromGallery({ maxWidth: 1200, maxHeight: 1200, quality: 80 });
    expect(jest.mocked(launchImageLibraryAsync).mock.calls[0]![0]).toMatchObject({
      mediaTypes: ['images'],
    });
    expect(context.resize).toHaveBeenCalledWith({ width: 1200, height: 900 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
    expect(picked).toEqual({
      uri: 'file:///out.jpg',
      width: 1200,
      height: 900,
      fileName: 'photo.jpg',
      mimeType: 'image/jpeg',
    });
  });

  it('hands the picture over untouched when nothing is asked', async () => {
    galleryGives(4000, 3000);
    const { context } = fakeManipulator();
    const picked = await pickImageFromGallery();
    expect(jest.mocked(ImageManipulator.manipulate)).not.toHaveBeenCalled();
    expect(context.resize).not.toHaveBeenCalled();
    expect(picked).toMatchObject({ uri: 'file:///photo.png', mimeType: 'image/png' });
  });

  // 600 x 400 is already within 1080 x 1080, so the scale stays 1 and the quality alone causes the
  // re-encoding.
  it('re-encodes a small photo without scaling it when only a quality is asked', async () => {
    galleryGives(600, 400);
    const { context, saveAsync } = fakeManipulator();
    await pickImageFromGallery({ maxWidth: 1080, maxHeight: 1080, quality: 85 });
    expect(context.resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
  });
});
