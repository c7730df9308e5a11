/** A picture or document on the device, to be sent as a file part of a multipart form. */
export type UploadFile = { uri: string; fileName: string; mimeType: string };

/** Adds the file as a part named `field`; Android and iOS read the file from its address. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  // React Native's FormData takes a `{ uri, name, type }` part and streams the file itself.
  form.append(field, {
    uri: file.uri,
    name: file.fileName,
    type: file.mimeType,
  } as unknown as Blob);
}
