/*
 * Renders the verified screen with a faked router and tracker, and checks the masked text and the
 * page view. Each test passes its route params to renderScreen, which puts them on top of the fake
 * stack before rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';

import { RealNameVerifiedScreen } from './RealNameVerifiedScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));

/**
 * Jest lifts jest.mock calls above this line and lets their factories refer to outside variables
 * whose names start with mock. The object is read when useRouter is called, by which time it
 * exists.
 */
const mockRouter = { stack: [] as { name: string; params?: Record<string, unknown> }[] };
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => ({ ...mockRouter, goBack: jest.fn() }),
}));

function renderScreen(params: Record<string, unknown>) {
  // The screen reads the last entry, so the params belong there.
  mockRouter.stack = [{ name: 'Main' }, { name: 'RealNameVerifiedScreen', params }];
  return render(
    <ThemeOverrideProvider resolved="light">
      <RealNameVerifiedScreen />
    </ThemeOverrideProvider>,
  );
}

// Clears recorded calls, so the count of one below covers a single test.
beforeEach(() => jest.clearAllMocks());

test('a two-character name shows "*" and its second character', () => {
  renderScreen({ user: { id: 1, nickname: '王阿姨', name: '张三', idCard: '44010519520618002X' } });
  expect(screen.getByTestId('realname-masked-name').props.children).toBe('*三');
});

test('the record shows masked, with nothing of the plain pair on screen', () => {
  renderScreen({
    user: { id: 1, nickname: '夕阳红舞队王阿姨', name: '王秀英', idCard: '44010519520618002X' },
    ref: 'profile',
  });
  expect(screen.getByText('夕阳红舞队王阿姨')).toBeTruthy();
  expect(screen.getByText('实名认证成功')).toBeTruthy();
  expect(screen.getByText('居民身份证')).toBeTruthy();
  // Three leading and four trailing characters stay, with eight asterisks between them whatever
  // the hidden length: 18 characters become 15.
  expect(screen.getByTestId('realname-masked-idcard').props.children).toBe('440********002X');
  const tree = JSON.stringify(screen.toJSON());
  expect(tree).not.toContain('王秀英');
  // Ten leading digits are enough to catch a partly masked number anywhere in the tree, props
  // included.
  expect(tree).not.toContain('4401051952');
  expect(track).toHaveBeenCalledTimes(1);
  expect(track).toHaveBeenCalledWith({
    event_name: 'page_view',
    page_id: 'realname',
    ref: 'profile',
  });
});

test('without a ref or a user it shows empty rows and sends no page view', () => {
  renderScreen({});
  expect(screen.getByTestId('realname-masked-name').props.children).toBe('');
  expect(track).not.toHaveBeenCalled();
});
