import type { FormFile } from './formFile.types';

export type { FormFile } from './formFile.types';

/** A phone's file keeps no type beside its name: its extension tells it. */
export async function fileTypeOf(_uri: string): Promise<string | null> {
  return null;
}

/** Appends a local file to a form as the phone's own file part {uri, type, name}. */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const part = { uri: file.uri, type: file.type, name: file.name };
  form.append(field, part as unknown as Blob);
}
