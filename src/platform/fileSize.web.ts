/** The length in bytes of a file the browser holds (a blob: or data: address). */
export async function fileSize(uri: string): Promise<number> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The file could not be read');
  return (await response.blob()).size;
}
