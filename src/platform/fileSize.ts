import { File } from 'expo-file-system';

/** The length in bytes of a file on the device. */
export async function fileSize(uri: string): Promise<number> {
  const info = new File(uri).info();
  if (!info.exists || info.size === undefined) throw new Error('The file could not be read');
  return info.size;
}
