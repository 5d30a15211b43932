import { apiAct } from 'src/core/api/apiAct';
import type { ApiResponse } from 'src/core/api/apiResponse';
import {
  createSubmitTokens,
  findByClientToken,
  submitOnce,
  type SubmitTokens,
} from 'src/core/async/submitOnce';
import type { TourRegistrationRecord } from 'src/core/tours/tourReservationModel';

type AudienceBody = Parameters<typeof apiAct.tourAudienceSubmit>[0];
type PerformerBody = Parameters<typeof apiAct.tourPerformerSubmit>[0];

/** One registration as the wizard submits it (without its token). */
export type RegistrationRequest =
  | { type: 'audience'; body: Omit<AudienceBody, 'clientToken'> }
  | { type: 'performer'; body: Omit<PerformerBody, 'clientToken'> };

/** The wizard's tokens: one per registration across its retries, a new one once it is made. */
export const createRegistrationTokens = (): SubmitTokens<RegistrationRequest> =>
  createSubmitTokens<RegistrationRequest>();

export type RegistrationOutcome =
  { reply: ApiResponse<unknown> } | { found: TourRegistrationRecord };

const RECORDS_PAGE_SIZE = 20;

const isRecord = (row: unknown): row is TourRegistrationRecord =>
  typeof row === 'object' && row !== null && !Array.isArray(row);

/** One page of the user's registration records, as the back end sent it. */
async function recordsPage(actConfigId: number, pageNum: number): Promise<unknown[]> {
  const reply = await apiAct.tourRegistrationRecords(actConfigId, null, pageNum, RECORDS_PAGE_SIZE);
  const list = (reply.data as { records?: unknown } | null)?.records;
  return Array.isArray(list) ? list : [];
}

/**
 * The registration the submit with `clientToken` wrote, looked for through every page of the
 * user's records (wherever the back end lists it). It relies on the back end giving the
 * record its `clientToken` back; one that ignores the token finds nothing, and the submit's
 * failure is told as it came.
 */
async function findRegistration(
  actConfigId: number,
  clientToken: string,
): Promise<TourRegistrationRecord | null> {
  const found = await findByClientToken<{ clientToken?: unknown }>(clientToken, {
    readPage: (pageNum) => recordsPage(actConfigId, pageNum),
    firstPage: 0,
    pageSize: RECORDS_PAGE_SIZE,
    tokenOf: (record) => record.clientToken,
    maxPages: 50,
  });
  return isRecord(found) ? found : null;
}

/**
 * Sends a registration once: its token is kept across retries of the same request, and a
 * reply lost on the way (time-out, lost connection, 5xx, unreadable) is settled by finding
 * the registration in the records. A failure reaches the caller only when nothing settled it
 * (`http` shows no notice for it: the caller words it) or when it was a refusal.
 */
export async function submitRegistration(
  request: RegistrationRequest,
  tokens: SubmitTokens<RegistrationRequest>,
): Promise<RegistrationOutcome> {
  const outcome = await submitOnce<RegistrationOutcome>(tokens.tokenFor(request), {
    send: async (clientToken) => ({
      reply:
        request.type === 'audience'
          ? await apiAct.tourAudienceSubmit({ ...request.body, clientToken })
          : await apiAct.tourPerformerSubmit({ ...request.body, clientToken }),
    }),
    find: async (clientToken) => {
      const found = await findRegistration(request.body.actConfigId, clientToken);
      return found && { found };
    },
  });
  // `http` rejects a refusal, so an outcome is always a registration made.
  tokens.made();
  return outcome;
}
