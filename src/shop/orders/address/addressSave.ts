import { replyData } from 'src/core/api/replyData';
import { createSubmitTokens, submitOnce, type SubmitTokens } from 'src/core/async/submitOnce';

import { apiAddress, type AddressSaveRequest } from '../apiAddress';

/** The editor's tokens: one per new address across its retries, a new one once it is stored. */
export const createAddressTokens = (): SubmitTokens<AddressSaveRequest> =>
  createSubmitTokens<AddressSaveRequest>();

/** The user's address saved with `clientToken`, or null. */
async function findAddress(clientToken: string): Promise<object | null> {
  const list = replyData(await apiAddress.addressList());
  if (!Array.isArray(list)) return null;
  const found: unknown = list.find(
    (a: unknown) =>
      typeof a === 'object' &&
      a !== null &&
      (a as { clientToken?: unknown }).clientToken === clientToken,
  );
  return typeof found === 'object' && found !== null ? found : null;
}

/**
 * Saves an address. An edit is sent as it is (sent again, it changes nothing more); a new
 * address is sent once, with its token kept across retries of the same form, and a reply lost
 * on the way (time-out, lost connection, 5xx, unreadable) is settled by finding the address in
 * the user's list. A failure reaches the caller only when nothing settled it (`http` shows no
 * notice for a new address's failure then: the caller words it) or when it was a refusal.
 */
export async function saveAddressOnce(
  body: AddressSaveRequest,
  tokens: SubmitTokens<AddressSaveRequest>,
): Promise<void> {
  if (body.id !== undefined) {
    await apiAddress.saveAddress(body);
    return;
  }
  await submitOnce<object>(tokens.tokenFor(body), {
    send: (clientToken) => apiAddress.saveAddress({ ...body, clientToken }),
    find: findAddress,
  });
  tokens.made();
}
