// Jest stand-in: no gallery. `pickImageFromGallery` is a jest.fn that answers as if the user
// cancelled; a test sets a picture with `jest.mocked(pickImageFromGallery).mockResolvedValueOnce`.
// The pure helpers stay real.
import type * as Real from '../imagePicker';

const actual = jest.requireActual<typeof Real>('../imagePicker');

export type { PickedImage, PickRequest } from '../imagePicker';
export const { fitWithin, jpegName } = actual;

export const renderJpeg = jest.fn(async (image: Real.PickedImage) => image);

export const pickImageFromGallery = jest.fn(
  async (_request?: Real.PickRequest): Promise<Real.PickedImage | null> => null,
);
