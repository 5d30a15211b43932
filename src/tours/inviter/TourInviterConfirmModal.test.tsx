/*
 * Renders the inviter dialog with a mocked user lookup and checks what it shows, when its buttons
 * call back and how the confirmation body is built. One full link serves as the base, and the
 * cases override single fields of it. The lookup is the only request mocked, so each test decides
 * through its reply whether the inviter resolves to a real user or falls back to the default name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiUser } from 'src/core/api/apiUser';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { hardwareBack } from 'src/platform/backHandler.web';

import {
  TourInviterConfirmModal,
  type TourInviterConfirmModalProps,
} from './TourInviterConfirmModal';
import { buildConfirmInviterBody, type TourInvitation } from './tourInvitation';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The component and the test then share the web back handler, so hardwareBack.press() reaches the
// handler the popup registered.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('src/core/api/apiUser', () => ({ apiUser: { getOtherUserInfo: jest.fn() } }));
const userInfo = jest.mocked(apiUser.getOtherUserInfo);

/**
 * The name and avatar here differ from those in the mocked reply, so a test can tell which source
 * was shown.
 */
const LINK: TourInvitation = {
  level: '1',
  inviterUserId: '10001',
  inviterName: '冒充的名字',
  inviterAvatar: 'http://evil/avatar.png',
  partnerName: '乐龄旅行社',
  userDesc: '资深领队',
  agentInviterId: '701',
  arrangementId: 8,
  departureTime: '2026-03-05',
  title: '江南水乡舞台行',
  coverImage: 'http://x/cover.jpg',
};

/**
 * props are spread last and so can replace the link or add loading, while the returned handlers
 * are the mocks made here.
 */
async function open(props: Partial<TourInviterConfirmModalProps>) {
  const { wrapper } = createTestQueryWrapper();
  const handlers = { onCancel: jest.fn(), onConfirm: jest.fn() };
  const view = render(<TourInviterConfirmModal visible params={LINK} {...handlers} {...props} />, {
    wrapper,
  });
  // An empty async act lets the lookup's promise settle and the card render its result before the
  // test looks.
  await act(async () => {});
  return { ...view, ...handlers };
}

// The reset also clears recorded calls, which the call counts below depend on.
beforeEach(() => {
  userInfo.mockReset().mockResolvedValue({
    code: 0,
    msg: '',
    data: { user: { nickname: '夕阳红舞队王阿姨', avatar: 'http://dev/avatar-1.png' } },
  });
});

test('the inviter shows as the back end resolves the id, never the name or avatar of the link', async () => {
  await open({});
  // The link holds the id as the text '10001'; the request must carry the number.
  expect(userInfo).toHaveBeenCalledWith(10001);
  expect(screen.getByTestId('tour-inviter-name')).toHaveTextContent('夕阳红舞队王阿姨');
  expect(screen.getByTestId('tour-inviter-avatar').props.source).toEqual({
    uri: 'http://dev/avatar-1.png',
  });
  expect(screen.queryByText(/冒充的名字/)).toBeNull();
  expect(screen.getByText('出发日期：2026.3.5')).toBeTruthy();
  expect(screen.getByText('所属商：乐龄旅行社')).toBeTruthy();
  expect(screen.getByText('资深领队')).toBeTruthy();
});

// The last column says whether a lookup is expected: without a usable id none may go out, while a
// valid id that finds nobody costs one call.
test.each([
  ['no inviter id', { inviterUserId: undefined }, false],
  ['an id of words', { inviterUserId: 'abc' }, false],
  ['an unresolved id', {}, true],
])(
  '%s reads "好友" with the person icon in the name and the question',
  async (_, change, asked) => {
    userInfo.mockResolvedValue({ code: 0, msg: '', data: null });
    await open({ params: { ...LINK, ...change } });
    expect(userInfo).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(screen.getByTestId('tour-inviter-name')).toHaveTextContent('好友');
    expect(screen.getByTestId('tour-inviter-avatar-icon')).toBeTruthy();
    expect(screen.getByText(/作为本期Velmo展演活动您的上游邀请人/)).toHaveTextContent(
      '请确认是否将好友作为本期Velmo展演活动您的上游邀请人',
    );
  },
);

// Only level 2 hides the two lines, as text or number; a missing level shows them like level 1.
test.each([
  ['2', false],
  [2, false],
  ['1', true],
  [undefined, true],
])('level %p shows the partner and description: %p', async (level, shown) => {
  await open({ params: { ...LINK, level } });
  expect(screen.queryByText('所属商：乐龄旅行社') !== null).toBe(shown);
  expect(screen.queryByText('资深领队') !== null).toBe(shown);
});

// Text that is not a real date, such as month 13, is shown as it came; a time after the date is
// dropped.
test.each([
  [{ departureTime: '待定' }, '出发日期：待定'],
  [{ departureTime: '2026-13-01' }, '出发日期：2026-13-01'],
  [{ departureTime: '2026-03-05 08:00:00' }, '出发日期：2026.3.5'],
])('the departure %p reads %p', async (change, text) => {
  await open({ params: { ...LINK, ...change } });
  expect(screen.getByText(text)).toBeTruthy();
});

test('without a title, date or cover: the default title, no date line, no picture', async () => {
  await open({ params: { ...LINK, title: '', departureTime: '', coverImage: '' } });
  expect(screen.getByText('Velmo展演活动')).toBeTruthy();
  expect(screen.queryByText(/出发日期/)).toBeNull();
  expect(screen.queryByTestId('tour-inviter-cover')).toBeNull();
});

test('confirm hands back the params at once; while loading it does nothing', async () => {
  const view = await open({});
  fireEvent.press(screen.getByTestId('tour-inviter-confirm'));
  expect(view.onConfirm).toHaveBeenCalledWith(LINK);
  view.rerender(
    <TourInviterConfirmModal
      visible
      params={LINK}
      loading
      onCancel={view.onCancel}
      onConfirm={view.onConfirm}
    />,
  );
  // This press must add nothing, so the count below stays at the one call made before loading.
  fireEvent.press(screen.getByTestId('tour-inviter-confirm'));
  expect(view.onConfirm).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('确认')).toBeNull();
});

test.each([
  ['取消', () => fireEvent.press(screen.getByTestId('tour-inviter-cancel'))],
  ['the back key', () => act(() => void hardwareBack.press())],
])('%s calls onCancel only after the 150 ms closing, also while loading', async (_, trigger) => {
  // Fake timers go in before the dialog opens so that its closing runs on them; the finally block
  // restores real ones even when an expectation fails.
  jest.useFakeTimers();
  try {
    const view = await open({ loading: true });
    trigger();
    expect(view.onCancel).not.toHaveBeenCalled();
    // 400 ms is well past the 150 ms closing, and onCancel must have come exactly once by then.
    await act(async () => void jest.advanceTimersByTime(400));
    expect(view.onCancel).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

describe('the confirmation body', () => {
  // Level 1 needs agentInviterId and level 2 needs agentInviterUserId; the other level's id does
  // not stand in, as the fourth row shows. Ids given as text go out as numbers, and an empty,
  // worded or fractional id, a missing arrangement or level 3 gives null.
  test.each<[TourInvitation, ReturnType<typeof buildConfirmInviterBody>]>([
    [
      { level: '1', arrangementId: 8, agentInviterId: '701' },
      { level: 1, arrangementId: 8, agentInviterId: 701 },
    ],
    [
      { level: 2, arrangementId: '8', agentInviterUserId: '10002' },
      { level: 2, arrangementId: 8, agentInviterUserId: 10002 },
    ],
    [{ level: '1', arrangementId: 8 }, null],
    [{ level: '1', arrangementId: 8, agentInviterUserId: '10002' }, null],
    [{ level: '2', arrangementId: 8, agentInviterUserId: '' }, null],
    [{ level: '2', arrangementId: 8, agentInviterUserId: 'abc' }, null],
    [{ level: '2', arrangementId: 8, agentInviterUserId: '1.5' }, null],
    [{ level: '2', arrangementId: undefined, agentInviterUserId: '10002' }, null],
    [{ level: '3', arrangementId: 8, agentInviterUserId: '10002' }, null],
  ])('%j gives %j', (invitation, body) => {
    expect(buildConfirmInviterBody(invitation)).toEqual(body);
  });
});
