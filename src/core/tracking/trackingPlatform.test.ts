/*
 * Runs the shared trackers against their real platform wiring, with only `fetch` and the network
 * type replaced, and checks the requests that go out. Each test queues an entry, flushes, and
 * reads the address, headers and body. The trackers are shared between tests, so each one has to
 * leave its queue empty for the next.
 */
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { config } from 'src/core/config/Config';

import { RecommendationAlgoTracker } from './RecommendationAlgoTracker';
import { track } from './track';
import { TrackingManager } from './TrackingManager';

jest.mock('src/platform/networkState', () => ({ getNetworkType: async () => 'wifi' }));

const fetchMock = jest.fn();

// A token and a user with id 7 are stored before each test; the requests below are expected to
// carry both.
beforeEach(async () => {
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ status: 200 });
  global.fetch = fetchMock as unknown as typeof fetch;
  TokenUtil.setTokenToMemory('tok-1');
  await TokenUtil.saveUserInfo({ id: 7, nickname: 'n' });
});

function sent(call: unknown[]) {
  const [address, init] = call as [string, RequestInit];
  return {
    address,
    headers: init.headers as Record<string, string>,
    body: JSON.parse(init.body as string),
  };
}

test('a batch is posted to "tracking/report" with the default headers and the stored token', async () => {
  track({ event_name: 'click', page_id: 'home', track_position: 'home#x' });
  await TrackingManager.flush();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const { address, headers, body } = sent(fetchMock.mock.calls[0]);
  expect(address).toBe(`${config.getTrackingApiBaseUrl()}tracking/report`);
  expect(address.endsWith('/tracking-api/tracking/report')).toBe(true);
  expect(headers).toMatchObject({ 'content-type': 'application/json', token: 'tok-1' });
  expect(body.common).toMatchObject({ platform: 'android', user_id: 7, network_type: 'wifi' });
  expect(body.events).toEqual([
    {
      event_name: 'click',
      page_id: 'home',
      track_position: 'home#x',
      timestamp: expect.any(Number),
    },
  ]);
});

test('a status outside 200-299 counts as a failed post', async () => {
  jest.useFakeTimers();
  fetchMock.mockResolvedValue({ status: 503 });
  track({ event_name: 'click', page_id: 'home' });
  const flushing = TrackingManager.flush();
  // The flush waits on a timer before its second try, so it is started without `await` and the
  // clock is moved on while it is pending.
  await jest.advanceTimersByTimeAsync(300);
  await flushing;
  jest.useRealTimers();
  expect(fetchMock).toHaveBeenCalledTimes(2);
  // After two failed posts the event is still queued, and the 204 below lets it go.
  expect(TrackingManager.queue.length).toBe(1);

  fetchMock.mockResolvedValue({ status: 204 });
  await TrackingManager.flush();
  expect(TrackingManager.queue.length).toBe(0);
});

test('a segment is posted alone to the recommendation event address', async () => {
  // Played from second 0 to 4 of 10, so `progress` is 0.4; the missing owner is filled in as 0.
  RecommendationAlgoTracker.start({ id: 3, duration: 10 }, 0);
  RecommendationAlgoTracker.end(4);
  await RecommendationAlgoTracker.flush();
  const { address, headers, body } = sent(fetchMock.mock.calls[0]);
  expect(address).toBe(config.getTrackingRecommendationAlgoApiBaseUrl());
  expect(address.endsWith('/tracking-api/tracking/recommendation/event')).toBe(true);
  expect(headers.token).toBe('tok-1');
  expect(body).toEqual({
    type: 'VIEW',
    userId: 7,
    workId: 3,
    progress: 0.4,
    startTime: 0,
    endTime: 4,
    work: { id: 3, duration: 10, ownerUserId: 0 },
    timestamp: expect.any(Number),
  });
});
