/*
 * Tests the traffic badge and the check that runs before a live room opens. The kicked request and
 * the alert are replaced by mocks, and each entry test builds its own host, so what is asserted is
 * whether the viewer is navigated or alerted and whether the marker is released.
 */
import { render, screen } from '@testing-library/react-native';

import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import { enterLiveRoom } from './enterLiveRoom';
import { LiveTrafficBadge, resolveLiveTrafficBadge } from './LiveTrafficBadge';

jest.mock('src/live/room/apiLiveRoom', () => ({ apiLiveRoom: { getLiveRoomKicked: jest.fn() } }));
/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. The factory wraps it in
 * an arrow so it is read when an alert is raised, not while the imports load and it is still
 * unset.
 */
const mockAlert = jest.fn();
jest.mock('src/core/ui/CustomAlert', () => ({
  CustomAlert: { alert: (text: string) => mockAlert(text) },
}));
const kicked = apiLiveRoom.getLiveRoomKicked as jest.Mock;

describe('traffic badge', () => {
  test.each([
    [1, null],
    [undefined, null],
    ['2', null],
    [2, 'private'],
    [3, 'invite'],
  ])('mode %j gives %j', (mode, kind) => {
    // The string '2' gives null because the resolver compares strictly and converts nothing.
    expect(resolveLiveTrafficBadge(mode)).toBe(kind);
  });

  test('draws "私域" and "特邀"; nothing for a public room', () => {
    const { rerender } = render(<LiveTrafficBadge trafficMode={2} />);
    expect(screen.getByText('私域')).toBeTruthy();
    rerender(<LiveTrafficBadge trafficMode={3} compact />);
    expect(screen.getByText('特邀')).toBeTruthy();
    rerender(<LiveTrafficBadge trafficMode={1} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('room entry', () => {
  // A function rather than a shared object, so a marker left in flight by one test cannot block
  // the next.
  const host = () => ({
    marker: { inFlight: false },
    logTag: '[LiveScreen] 校验踢出状态失败:',
    navigate: jest.fn(),
  });

  beforeEach(() => {
    // A reset also drops the resolved or rejected answer set by the previous case; clearing would
    // remove just the recorded calls.
    kicked.mockReset();
    mockAlert.mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  test.each([
    ['a failed check', () => kicked.mockRejectedValue(new Error('timeout'))],
    ['"not removed"', () => kicked.mockResolvedValue({ code: 0, data: false })],
    ['an error reply', () => kicked.mockResolvedValue({ code: 500, data: true })],
  ])('%s opens the room entered at once', async (_name, arrange) => {
    arrange();
    const h = host();
    // A null name and an undefined logo both have to reach the room as empty strings.
    await enterLiveRoom({ id: 12, name: null, logo: undefined }, h);
    expect(h.navigate).toHaveBeenCalledWith('LiveRoom', {
      liveRoomId: 12,
      liveRoomName: '',
      logo: '',
      directEnter: true,
    });
    expect(h.marker.inFlight).toBe(false);
  });

  test('a removed viewer gets the alert and no room', async () => {
    kicked.mockResolvedValue({ code: 0, data: true });
    const h = host();
    await enterLiveRoom({ id: 12, name: '早市', logo: 'a.png' }, h);
    expect(mockAlert).toHaveBeenCalledWith('您已被管理员限制进入该直播间');
    expect(h.navigate).not.toHaveBeenCalled();
    expect(h.marker.inFlight).toBe(false);
  });

  test.each([[0], [undefined], ['12'], [NaN]])('room id %j does nothing', async (id) => {
    const h = host();
    await enterLiveRoom({ id }, h);
    // A missing room ends just as early as a bad id, before the request is sent.
    await enterLiveRoom(null, h);
    expect(kicked).not.toHaveBeenCalled();
    expect(h.navigate).not.toHaveBeenCalled();
  });

  test('a second tap while a check runs is ignored', async () => {
    let answer: (v: unknown) => void = () => {};
    // The promise stays pending until `answer` is called, which keeps the first check in flight
    // while the second tap arrives.
    kicked.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const h = host();
    const first = enterLiveRoom({ id: 12 }, h);
    // Can be awaited although the first check is still open, because it returns at the marker
    // before asking the server.
    await enterLiveRoom({ id: 13 }, h);
    answer({ code: 0, data: false });
    await first;
    expect(kicked).toHaveBeenCalledTimes(1);
    expect(h.navigate).toHaveBeenCalledTimes(1);
  });
});
