/*
 * Drives the real crop screen through its dialog, with `renderJpeg` mocked so that no picture is
 * decoded. A helper opens the screen and lays it out; the tests then press its buttons and check
 * both the promise's answer and the crop that was asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { type PickedImage, renderJpeg } from '@/platform/imagePicker';

import { cropImage } from './imageCropper';
import { renderInTheme } from './renderInTheme';

jest.unmock('./imageCropper');

const photo: PickedImage = {
  uri: 'file:///photo.jpg',
  width: 1200,
  height: 900,
  fileName: 'photo.jpg',
  mimeType: 'image/jpeg',
};

async function openBannerCrop() {
  await renderInTheme(<></>);
  let answer!: Promise<PickedImage | null>;
  await act(async () => {
    answer = cropImage({
      image: photo,
      aspectRatio: { x: 16, y: 9 },
      title: 'Crop Event Banner',
      shape: 'rectangle',
    });
  });
  // No layout happens by itself under test. Until this event gives the area a size there is no
  // frame, and "Done" stays disabled.
  await fireEvent(screen.getByTestId('crop-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  // Wrapped in an object because an async function waits for a promise it returns: handed back
  // bare, `answer` would block here until the screen closed.
  return { answer };
}

describe('cropImage', () => {
  beforeEach(() => jest.clearAllMocks());

  it('crops the part under the locked 16:9 frame to a JPEG of quality 90', async () => {
    const cropped = { ...photo, uri: 'file:///cropped.jpg', height: 675 };
    jest.mocked(renderJpeg).mockResolvedValueOnce(cropped);
    const { answer } = await openBannerCrop();
    expect(screen.getByText('Crop Event Banner')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Done'));
    await expect(answer).resolves.toBe(cropped);
    // At zoom 1 the full width is kept: 1200 * 9 / 16 = 675 rows, and half of the 225 left over is
    // 112.5, rounded to 113.
    expect(renderJpeg).toHaveBeenCalledWith(photo, {
      crop: { originX: 0, originY: 113, width: 1200, height: 675 },
      quality: 90,
    });
  });

  // `fireEvent` climbs from the crop area to the nearest ancestor that handles the event, so
  // `requestClose` reaches the modal around it.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByLabelText('Cancel'))],
    ['the back key', () => fireEvent(screen.getByTestId('crop-area'), 'requestClose')],
  ])('gives none when the user leaves by %s', async (_how, leave) => {
    const { answer } = await openBannerCrop();
    await leave();
    await expect(answer).resolves.toBeNull();
    expect(renderJpeg).not.toHaveBeenCalled();
  });

  it('stays open and says so when the picture cannot be cropped', async () => {
    jest.mocked(renderJpeg).mockRejectedValueOnce(new Error('decode failed'));
    await openBannerCrop();
    await fireEvent.press(screen.getByLabelText('Done'));
    expect(screen.getByText('The picture could not be cropped. Please try again.')).toBeTruthy();
    // A failed crop leaves the promise pending, so the screen has to be closed by hand.
    await fireEvent.press(screen.getByLabelText('Cancel'));
  });
});
