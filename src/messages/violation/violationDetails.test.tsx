/*
 * Renders both violation detail screens inside the real theme provider and checks them with
 * missing, empty and filled notices. The helpers render a screen and wait for it, so each test can
 * query straight after awaiting one. Counting the "--" texts shows how many fields fell back.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';

import ContentViolationDetailScreen from './ContentViolationDetailScreen';
import UserViolationDetailScreen from './UserViolationDetailScreen';

// A plain string stands in for the component, so icons render as bare elements and no icon font is
// loaded.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The frame asks for the router's actions; this gives it a `goBack` without a router provider
// around the screen.
jest.mock('src/core/navigation/RouterProvider', () => ({
  useRouterActions: () => ({ goBack: jest.fn() }),
}));

// The theme provider draws once the stored scheme is read.
async function showContent(params?: object | null) {
  render(
    <ThemeProvider>
      <ContentViolationDetailScreen params={params} />
    </ThemeProvider>,
  );
  await screen.findByTestId('content-violation-detail');
}
async function showUser(params?: object | null) {
  render(
    <ThemeProvider>
      <UserViolationDetailScreen params={params} />
    </ThemeProvider>,
  );
  await screen.findByTestId('user-violation-detail');
}

test.each([undefined, null, { cardTitle: '', violationReason: '', coverImage: '' }])(
  'the work detail with params %j shows the fallback cover and "--" in all six texts',
  async (params) => {
    await showContent(params);
    expect(screen.getByTestId('violation-cover-fallback')).toBeTruthy();
    // The string must match a whole text, so only title, reason, period and time count here.
    // Publish time and result carry a label before their "--" and are checked below, which makes
    // six.
    expect(screen.getAllByText('--')).toHaveLength(4);
    expect(screen.getByText('发布时间 --')).toBeTruthy();
    expect(screen.getByText('处罚结果：--')).toBeTruthy();
  },
);

test('the work detail draws the notice it was handed', async () => {
  await showContent({
    coverImage: 'http://x/c.png',
    cardTitle: '广场舞',
    publishTime: '2026-12-20 08:00',
    violationReason: '含有不实信息',
    violationResult: '作品下架',
    disposalCycle: '永久',
    disposalTime: '2026-12-26 15:00',
  });
  expect(screen.getByTestId('violation-cover')).toBeTruthy();
  for (const text of [
    '广场舞',
    '发布时间 2026-12-20 08:00',
    '含有不实信息',
    '处罚结果：作品下架',
    '永久',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Also covers the handling time, which is not in the list above: had it been dropped, its row
  // would show "--".
  expect(screen.queryByText('--')).toBeNull();
});

test.each([undefined, { userAvatar: '', userNickname: '' }])(
  'the account detail with params %j shows the fallback avatar and "--" in six texts',
  async (params) => {
    await showUser(params);
    const fallback = screen.getByTestId('violation-avatar-fallback');
    // Looks inside the fallback box only, so the image found is the default avatar.
    const [picture] = fallback.findAll((node) => node.type === Image);
    expect(picture.props.source).toEqual({
      uri: expect.stringMatching(/\/app\/default-avatar\.png$/),
    });
    // Nickname, project, period, time, reason and result; no label shares a text with them here,
    // so all six match whole.
    expect(screen.getAllByText('--')).toHaveLength(6);
  },
);

test('the account detail draws the notice it was handed', async () => {
  await showUser({
    userAvatar: 'http://x/a.png',
    userNickname: '老李',
    disposalProject: '禁止评论',
  });
  expect(screen.getByTestId('violation-avatar')).toBeTruthy();
  expect(screen.getByText('老李')).toBeTruthy();
  expect(screen.getByText('禁止评论')).toBeTruthy();
  // Nickname and project were given, leaving period, time, reason and result.
  expect(screen.getAllByText('--')).toHaveLength(4);
});
