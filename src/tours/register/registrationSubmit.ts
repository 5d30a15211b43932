import { apiAct } from 'src/contest/hub/apiAct';
import { isAcceptedReplyCode, type ApiResponse } from 'src/core/api/apiResponse';
import { createSubmitTokens, submitOnce, type SubmitTokens } from 'src/core/async/submitOnce';
import { findInPages } from 'src/core/paging/findInPages';
import type { TourRegistrationRecord } from 'src/tours/reservation/tourReservationModel';

import { heldRegistration } from './registerRules';

type AudienceBody = Parameters<typeof apiAct.tourAudienceSubmit>[0];
type PerformerBody = Parameters<typeof apiAct.tourPerformerSubmit>[0];

/** One registration as the wizard submits it (without its token). */
export type RegistrationRequest =
  | { type: 'audience'; body: Omit<AudienceBody, 'clientToken'> }
  | {
      type: 'performer';
      body: Omit<PerformerBody, 'clientToken'>;
      /** The chosen programmes' names, as a record shows them. */
      programNames: string[];
    };

/** The wizard's tokens: one per registration across its retries, a new one once it is made. */
export const createRegistrationTokens = (): SubmitTokens<RegistrationRequest> =>
  createSubmitTokens<RegistrationRequest>();

export type RegistrationOutcome =
  { reply: ApiResponse<unknown> } | { found: TourRegistrationRecord };

const RECORDS_PAGE_SIZE = 20;

const isRecord = (row: unknown): row is TourRegistrationRecord =>
  typeof row === 'object' && row !== null && !Array.isArray(row);

/**
 * The registration the submit with `clientToken` wrote, looked for through every page of the
 * user's records. It relies on the back end carrying the token back on the record; a record
 * without one (a back end that ignores the token) counts when it is the standing registration
 * of the kind for the departure, with the programmes asked for.
 */
async function findRegistration(
  request: RegistrationRequest,
  clientToken: string,
): Promise<TourRegistrationRecord | null> {
  const { actConfigId, tourArrangementFeeId } = request.body;
  const names = request.type === 'performer' ? request.programNames : [];
  const found = await findInPages<unknown>(
    async (page) => {
      const reply = await apiAct.tourRegistrationRecords(
        actConfigId,
        null,
        page,
        RECORDS_PAGE_SIZE,
      );
      const list = (reply.data as { records?: unknown } | null)?.records;
      return Array.isArray(list) ? list : [];
    },
    (row) =>
      isRecord(row) &&
      (row.clientToken === clientToken ||
        (row.clientToken == null &&
          heldRegistration([row], request.type, tourArrangementFeeId, names) !== undefined)),
    { firstPage: 0, pageSize: RECORDS_PAGE_SIZE },
  );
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
      const found = await findRegistration(request, clientToken);
      return found && { found };
    },
  });
  if ('found' in outcome || isAcceptedReplyCode(outcome.reply.code)) tokens.made();
  return outcome;
}
