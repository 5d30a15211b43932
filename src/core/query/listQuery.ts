import type { ApiResponse } from 'src/core/api/apiResponse';
import { readRecordList } from 'src/core/api/readRecordList';

/**
 * The query function of a list read: the reply's data read with `readRecordList`, so a
 * reply whose data is not a list reads as empty and entries that are not records with an
 * id (`idKey`) are dropped (logged once per `label`), never a crash on the screen.
 */
export function listQuery<T>(
  request: () => Promise<ApiResponse<unknown>>,
  label: string,
  idKey?: string,
): () => Promise<T[]> {
  return async () => readRecordList<T>((await request()).data, label, idKey);
}
