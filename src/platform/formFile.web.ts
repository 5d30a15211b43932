import { fileSystem } from './fileSystem';
import type { FormFile } from './formFile.types';

export type { FormFile } from './formFile.types';

/** Opens the file: a stored path through the file system, any other address fetched. */
async function withFile<T>(uri: string, read: (response: Response) => Promise<T>): Promise<T> {
  const opened = uri.startsWith('/') ? await fileSystem.openForDisplay(uri) : null;
  try {
    const response = await fetch(opened?.uri ?? uri);
    if (!response.ok) throw new Error(`Local file could not be read (status ${response.status})`);
    return await read(response);
  } finally {
    opened?.release();
  }
}

/**
 * The content type the file was stored or picked with (a recording's "video/webm"), which its
 * name need not tell; null when it has none or cannot be read. Read from the reply's head (a
 * blob: address answers with its blob's type): the body, a whole video, is left unread.
 */
export async function fileTypeOf(uri: string): Promise<string | null> {
  try {
    return await withFile(uri, async (response) => {
      void response.body?.cancel().catch(() => {});
      return response.headers.get('content-type') || null;
    });
  } catch {
    return null;
  }
}

/**
 * Appends a local file (a stored path such as a draft's copy, or a blob:, data: or
 * same-origin address) to a form as a Blob.
 */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const blob = await withFile(file.uri, (response) => response.blob());
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
