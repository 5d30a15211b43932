import { apiContest } from 'src/contest/hub/apiContest';
import { replyData } from 'src/core/api/replyData';
import { createSubmitTokens, submitOnce, type SubmitTokens } from 'src/core/async/submitOnce';

import type { GroupEnroll } from './enrollModel';

/** The submit body as the form builds it, without its token. */
export type EnrolmentBody = Record<string, unknown>;

/** A stored submission: the team's enrolment id, null for a personal one. */
export interface EnrolmentMade {
  enrollId: GroupEnroll['enrollId'];
}

/** The form's tokens: one per submitted body across its retries, a new one once it is stored. */
export const createEnrolmentTokens = (): SubmitTokens<EnrolmentBody> =>
  createSubmitTokens<EnrolmentBody>();

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const madeWith = (programs: unknown, clientToken: string) =>
  Array.isArray(programs) && programs.some((p) => isObject(p) && p.clientToken === clientToken);

const idOf = (value: unknown): GroupEnroll['enrollId'] =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/**
 * The enrolment the submit with `clientToken` added its programmes to, read from the user's
 * enrolments in the edition; null when none of their programmes carries the token.
 */
export async function findEnrolment(
  configId: number,
  clientToken: string,
): Promise<EnrolmentMade | null> {
  const info = replyData(await apiContest.getEnrollV2Info(configId));
  if (!isObject(info)) return null;
  if (madeWith(info.personalCategoryIds, clientToken)) return { enrollId: null };
  const teams = Array.isArray(info.groupEnrollList) ? info.groupEnrollList : [];
  const team = teams.find((t) => isObject(t) && madeWith(t.categoryIds, clientToken));
  if (isObject(team)) return { enrollId: idOf(team.enrollId) };
  if (madeWith(info.groupCategoryIds, clientToken)) return { enrollId: idOf(info.groupEnrollId) };
  return null;
}

/**
 * Sends a registration (a personal one, a team's, a new team) once: its token is kept across
 * retries of the same body, and a reply lost on the way (time-out, lost connection, 5xx,
 * unreadable) is settled by finding the programmes in the user's enrolments. A failure reaches
 * the caller only when nothing settled it (`http` shows no notice for it: the caller words
 * it) or when it was a refusal, which `http` has toasted.
 */
export async function submitEnrolment(
  configId: number,
  body: EnrolmentBody,
  tokens: SubmitTokens<EnrolmentBody>,
): Promise<EnrolmentMade> {
  const made = await submitOnce<EnrolmentMade>(tokens.tokenFor(body), {
    send: async (clientToken) => {
      const reply = await apiContest.submitEnrollV2({ ...body, clientToken });
      return { enrollId: idOf(replyData(reply)) };
    },
    find: (clientToken) => findEnrolment(configId, clientToken),
  });
  tokens.made();
  return made;
}
