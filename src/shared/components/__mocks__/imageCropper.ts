// Jest stand-in: no crop screen. `cropImage` is a jest.fn that answers with the picture as
// it was given, as if the user accepted the frame; a test sets another answer (none for a
// cancel) with `jest.mocked(cropImage).mockResolvedValueOnce`.
import type { PickedImage } from '@/platform/imagePicker';

import type { CropRequest } from '../imageCropper';

export type { CropRequest } from '../imageCropper';

export const cropImage = jest.fn(
  async (request: CropRequest): Promise<PickedImage | null> => request.image,
);
