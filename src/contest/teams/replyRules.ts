import type { ApiResponse } from 'src/core/api/apiResponse';

/** A reply the back end accepted: code 0, or code 200 carrying data. */
export function isAccepted(reply: ApiResponse<unknown>): boolean {
  const code = Number(reply.code);
  return code === 0 || (code === 200 && reply.data != null);
}

/** An accepted reply that carries its data. */
export function carriesData(reply: ApiResponse<unknown>): boolean {
  return isAccepted(reply) && reply.data != null;
}
