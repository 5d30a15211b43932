/*
 * Runs `submitRegistration` against spied `apiAct` calls and checks what its caller gets when the
 * reply arrives, is lost or is a refusal. Each test primes the submit spy and, where a look-up is
 * expected, the records spy. It then submits with a token holder and reads the outcome, the
 * recorded calls and the notice claim on the error. Tests that submit more than once share one
 * holder, since tokens are remembered there.
 */
import { apiAct } from 'src/core/api/apiAct';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { isFailureNoticeClaimed } from 'src/core/api/failureNotice';
import { HttpError } from 'src/core/api/http';

import {
  createRegistrationTokens,
  submitRegistration,
  type RegistrationRequest,
} from './registrationSubmit';

const audienceSubmit = jest.spyOn(apiAct, 'tourAudienceSubmit');
const performerSubmit = jest.spyOn(apiAct, 'tourPerformerSubmit');
const recordsRead = jest.spyOn(apiAct, 'tourRegistrationRecords');

const AUDIENCE: RegistrationRequest = {
  type: 'audience',
  body: { actConfigId: 1, tourId: -1, tourArrangementFeeId: 6001 },
};
const PERFORMER: RegistrationRequest = {
  type: 'performer',
  body: {
    actConfigId: 1,
    tourId: -1,
    tourArrangementFeeId: 6001,
    identityType: 2,
    teamId: 7001,
    enrollId: 7101,
    enrollCategoryIds: [7202],
  },
};

const ok = <T>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });
/**
 * Built on demand, so a test gets an error of its own with no notice claim on it yet.
 */
const badGateway = () => new HttpError('HTTP error! status: 502', 'status', { status: 502 });
/** Earlier registrations of other departures, numbered from 8000. */
const earlier = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 8000 + i,
    type: 'audience',
    payStatus: 0,
    tourArrangementFeeId: 5000 + i,
  }));
/** The user's records served 20 to a page, as the back end holds them. */
function holdRecords(records: Record<string, unknown>[]) {
  // Slices when called, so a record pushed during a submit is seen by the look-up after it. Pages
  // count from 0: with 26 records, page 0 gives indexes 0 to 19 and page 1 gives 20 to 25.
  recordsRead.mockImplementation(async (_configId, _payStatus, pageNum = 0, pageSize = 20) =>
    ok({
      records: records.slice(pageNum * pageSize, (pageNum + 1) * pageSize),
      total: records.length,
    }),
  );
}
/**
 * Reads the token from the first argument of the given call, counted from 0.
 */
const sentToken = (spy: jest.SpyInstance, call = 0) =>
  (spy.mock.calls[call]![0] as { clientToken: string }).clientToken;

beforeEach(() => {
  // The spies live as long as the module, so without this reset the call counts and call indexes
  // below would include earlier tests.
  for (const spy of [audienceSubmit, performerSubmit, recordsRead]) spy.mockReset();
});

describe('a lost reply', () => {
  test.each([
    ['audience', AUDIENCE, audienceSubmit],
    ['performer', PERFORMER, performerSubmit],
  ])(
    '%s, 25 earlier records: the look-up finds it past page 0, success only',
    async (_name, request, send) => {
      const lost = badGateway();
      // The back end keeps its newest registration last here: past the first page.
      const records: Record<string, unknown>[] = earlier(25);
      holdRecords(records);
      // The record is stored with the sent token before the throw: the registration exists, and
      // only its reply is lost.
      (send as jest.SpyInstance).mockImplementation(async ({ clientToken }) => {
        records.push({ id: 9001, type: request.type, payStatus: 0, clientToken });
        throw lost;
      });
      const outcome = submitRegistration(request, createRegistrationTokens());
      expect(await outcome).toEqual({ found: expect.objectContaining({ id: 9001 }) });
      // The new record is the 26th, at index 25, so page 0 has no match and page 1 ends the
      // search.
      expect(recordsRead.mock.calls.map(([, , page]) => page)).toEqual([0, 1]);
      // The claim is made even though the look-up settled the submit, so no failure notice appears
      // beside a success.
      expect(isFailureNoticeClaimed(lost)).toBe(true);
    },
  );

  test('a back end that gives no token back finds nothing: the failure reaches the caller', async () => {
    const lost = new HttpError('timed out', 'timeout');
    audienceSubmit.mockRejectedValue(lost);
    // The last record has the fee id of the request but no token, so a match on the fee alone must
    // not count. Page 0 is full with 20 rows and page 1 brings 6, which ends the search after two
    // reads.
    holdRecords([
      ...earlier(25),
      { id: 9001, type: 'audience', payStatus: 0, tourArrangementFeeId: 6001 },
    ]);
    await expect(submitRegistration(AUDIENCE, createRegistrationTokens())).rejects.toBe(lost);
    expect(recordsRead).toHaveBeenCalledTimes(2);
    expect(isFailureNoticeClaimed(lost)).toBe(true);
  });
});

describe('the token', () => {
  test('a retry after an unsettled failure carries the same token; once made, the next is new', async () => {
    const tokens = createRegistrationTokens();
    const lost = new HttpError('timed out', 'timeout');
    // Only the first send fails; the second and third fall through to the resolved reply.
    audienceSubmit.mockRejectedValueOnce(lost).mockResolvedValue(ok({ id: 9001 }));
    holdRecords(earlier(25));
    await expect(submitRegistration(AUDIENCE, tokens)).rejects.toBe(lost);
    expect(isFailureNoticeClaimed(lost)).toBe(true);
    await expect(submitRegistration(AUDIENCE, tokens)).resolves.toEqual({
      reply: ok({ id: 9001 }),
    });
    expect(sentToken(audienceSubmit, 1)).toBe(sentToken(audienceSubmit, 0));
    expect(sentToken(audienceSubmit, 0)).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
    // The second submit succeeded and so retired its token; this third one sends the same request
    // but counts as a new registration.
    await submitRegistration(AUDIENCE, tokens);
    expect(sentToken(audienceSubmit, 2)).not.toBe(sentToken(audienceSubmit, 0));
  });

  test('a changed choice of programmes is a new registration with a new token', async () => {
    const tokens = createRegistrationTokens();
    performerSubmit.mockRejectedValue(new HttpError('offline', 'network'));
    // With no records the look-up settles nothing, so the first token is still pending when the
    // second request comes.
    holdRecords([]);
    await submitRegistration(PERFORMER, tokens).catch(() => undefined);
    // Only the programme ids differ, 7202 against 7201.
    const changed = { ...PERFORMER, body: { ...PERFORMER.body, enrollCategoryIds: [7201] } };
    await submitRegistration(changed, tokens).catch(() => undefined);
    expect(sentToken(performerSubmit, 1)).not.toBe(sentToken(performerSubmit, 0));
  });

  test('a refusal is passed on as it came, with no look-up', async () => {
    const refused = new HttpError('登记已截止', 'business');
    audienceSubmit.mockRejectedValue(refused);
    await expect(submitRegistration(AUDIENCE, createRegistrationTokens())).rejects.toBe(refused);
    // A refusal is an answer from the back end, so there is no lost registration to look for.
    expect(recordsRead).not.toHaveBeenCalled();
  });
});
