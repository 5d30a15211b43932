import type { FormFile } from './formFile.types';

export type { FormFile } from './formFile.types';

/** Appends a local file (a blob:, data: or same-origin address) to a form as a Blob. */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Local file could not be read (status ${response.status})`);
  const blob = await response.blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
