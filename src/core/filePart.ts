/**
 * Adds a picked file to a multipart form. In the browser a form takes only Blobs, so the file is read
 * from its (blob:) address first; phones take the {uri, type, name} record as it is (filePart.native.ts).
 */
export interface FilePart {
  uri: string;
  /** The type the part is declared with. */
  type: string;
  name: string;
}

export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const read = await fetch(file.uri);
  const bytes = await read.blob();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}
