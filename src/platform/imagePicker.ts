import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

/** A picture on the device, ready to show or upload. */
export type PickedImage = {
  /** The file's address on the device (a blob or data address on the web). */
  uri: string;
  width: number;
  height: number;
  fileName: string;
  mimeType: string;
};

export type PickRequest = {
  /** Pixels; a larger picture is scaled down within them, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 100; the picture is then re-encoded as a JPEG of that quality. */
  quality?: number;
};

/** The size a picture is scaled to so that it fits within the bounds; never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  let scale = 1;
  if (maxWidth !== undefined && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

export function jpegName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.jpg`;
}

/** Re-encodes a picture as a JPEG, optionally scaled and cropped first. */
export async function renderJpeg(
  image: PickedImage,
  change: {
    crop?: { originX: number; originY: number; width: number; height: number };
    size?: { width: number; height: number };
    quality: number;
  },
): Promise<PickedImage> {
  let context = ImageManipulator.manipulate(image.uri);
  if (change.crop) context = context.crop(change.crop);
  if (change.size) context = context.resize(change.size);
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({
    compress: change.quality / 100,
    format: SaveFormat.JPEG,
  });
  return {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    fileName: jpegName(image.fileName),
    mimeType: 'image/jpeg',
  };
}

/**
 * Lets the user pick one picture from the photo gallery (never the camera). Gives none
 * when the user cancels.
 */
export async function pickImageFromGallery(request: PickRequest = {}): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
    exif: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const picked: PickedImage = {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName ?? asset.uri.split('/').pop() ?? 'image.jpg',
    mimeType: asset.mimeType ?? 'image/jpeg',
  };
  const size = fitWithin(picked.width, picked.height, request.maxWidth, request.maxHeight);
  const scaled = size.width !== picked.width || size.height !== picked.height;
  if (!scaled && request.quality === undefined) return picked;
  return renderJpeg(picked, {
    ...(scaled ? { size } : {}),
    quality: request.quality ?? 100,
  });
}
