import { fileSystem } from './fileSystem';
import type { FormFile } from './formFile.types';

export type { FormFile } from './formFile.types';

/** The file's bytes: a stored path through the file system, any other address fetched. */
async function bodyOf(uri: string): Promise<Blob> {
  const opened = uri.startsWith('/') ? await fileSystem.openForDisplay(uri) : null;
  try {
    const response = await fetch(opened?.uri ?? uri);
    if (!response.ok) throw new Error(`Local file could not be read (status ${response.status})`);
    return await response.blob();
  } finally {
    opened?.release();
  }
}

/**
 * The content type the file was stored or picked with (a recording's "video/webm"), which its
 * name need not tell; null when it has none or cannot be read.
 */
export async function fileTypeOf(uri: string): Promise<string | null> {
  try {
    return (await bodyOf(uri)).type || null;
  } catch {
    return null;
  }
}

/**
 * Appends a local file (a stored path such as a draft's copy, or a blob:, data: or
 * same-origin address) to a form as a Blob.
 */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const blob = await bodyOf(file.uri);
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
