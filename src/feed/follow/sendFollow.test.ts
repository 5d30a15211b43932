/*
 * Checks the order of events in `sendFollow`: request, reply, one "FOLLOW_STATUS_CHANGED" event,
 * then the return to the caller. The two endpoints are mocked, while the event goes through the
 * real emitter to a listener added for each test.
 */
import { apiCommon } from 'src/core/api/apiCommon';
import { deviceEvents } from 'src/platform/deviceEvents';

import { sendFollow } from './sendFollow';
import { deferred } from 'src/core/testing/deferred';

jest.mock('src/core/api/apiCommon', () => ({
  apiCommon: { followUser: jest.fn(), unfollowUser: jest.fn() },
}));

const api = {
  follow: apiCommon.followUser as jest.Mock,
  unfollow: apiCommon.unfollowUser as jest.Mock,
};
/**
 * Compared by identity below, which shows that the reply is handed on unchanged.
 */
const OK = { code: 0, data: null, msg: '' };

let heard: jest.Mock;
let subscription: { remove: () => void };
beforeEach(() => {
  api.follow.mockReset();
  api.unfollow.mockReset();
  heard = jest.fn();
  subscription = deviceEvents.addListener('FOLLOW_STATUS_CHANGED', heard);
});
// Without this, listeners would pile up on the shared emitter from test to test.
afterEach(() => subscription.remove());

describe('sending a follow', () => {
  test.each([
    ['follow', true, api.follow, api.unfollow],
    ['unfollow', false, api.unfollow, api.follow],
  ])(
    '%s asks its own endpoint and sends "FOLLOW_STATUS_CHANGED" once, after the reply',
    async (_label, follow, asked, other) => {
      // Keeps the request open, so the test decides when the reply arrives.
      const reply = deferred<typeof OK>();
      let heardBeforeReturn = false;
      asked.mockReturnValue(reply.promise);
      const call = sendFollow(7, follow).then((value) => {
        // Runs as soon as the call resolves, so it records whether the event was already out by
        // then.
        heardBeforeReturn = heard.mock.calls.length === 1;
        return value;
      });
      // Lets pending microtasks run; an event sent before the reply would show up here.
      await Promise.resolve();
      expect(heard).not.toHaveBeenCalled();
      reply.resolve(OK);
      await expect(call).resolves.toBe(OK);
      expect(heardBeforeReturn).toBe(true);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(asked).toHaveBeenCalledWith(7);
      expect(other).not.toHaveBeenCalled();
    },
  );

  test('a failed request (a business error included) rejects and sends nothing', async () => {
    api.follow.mockRejectedValue(new Error('已关注'));
    api.unfollow.mockRejectedValue(new Error('已关注'));
    await expect(sendFollow(7, true)).rejects.toThrow('已关注');
    await expect(sendFollow(7, false)).rejects.toThrow('已关注');
    expect(heard).not.toHaveBeenCalled();
  });
});
