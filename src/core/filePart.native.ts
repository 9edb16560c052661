/** Phones: the form data reads the file from its address itself. */
import type { FilePart } from './filePart';

export type { FilePart } from './filePart';

export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
}
