import type { UploadFile } from './formFile';

export type { UploadFile } from './formFile';

/** Adds the file as a part named `field`; in the browser its address (blob: or data:) is read first. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([blob], { type: file.mimeType }), file.fileName);
}
