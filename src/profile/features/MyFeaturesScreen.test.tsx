/*
 * Checks where each entry of the feature grid and of the profile shortcut row leads, and which
 * clicks are tracked on the way. The navigation, tracking, dialogs and stored user are mocked,
 * while the components and the theme provider are rendered for real. Each test sets the stored
 * user if it needs another one, taps an entry by its test id, and reads the mocks. The user has to
 * be set before the tap, because the real-name and scanner entries depend on that record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { showGateDialog } from 'src/core/constants/appConstants';
import { track } from 'src/core/tracking/track';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { showCustomerServiceDialog } from 'src/core/ui/customerServiceDialog';

import { MyFeaturesScreen } from './MyFeaturesScreen';
import { ProfileHeaderMenu } from './ProfileHeaderMenu';

// A string stands for the component, so icons render as plain elements and no font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
jest.mock('src/core/ui/customerServiceDialog', () => ({ showCustomerServiceDialog: jest.fn() }));
jest.mock('src/core/auth/TokenUtil', () => ({ TokenUtil: { getUserInfo: jest.fn() } }));
// Only the gate dialog is replaced; the module's other constants stay real because the rendered
// code may rely on them.
jest.mock('src/core/constants/appConstants', () => ({
  ...jest.requireActual('src/core/constants/appConstants'),
  showGateDialog: jest.fn(),
}));
/**
 * Jest moves mock factories above the imports and lets them refer to outside variables only when
 * the name starts with "mock", so the prefix must stay.
 */
const mockNavigate = jest.fn();
jest.mock('src/core/navigation/RouterProvider', () => ({
  // mockNavigate is read when the hook is called, not when the factory runs, so it is already set
  // by then.
  useRouterActions: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const stored = TokenUtil.getUserInfo as jest.Mock;
const gate = showGateDialog as jest.Mock;

/**
 * A record with a mobile and no realNamed flag: it passes the gate and leads to the real-name
 * form, not to the verified page.
 */
const BOUND = { id: 10001, mobile: '13800138000' };

/**
 * Some entries read the stored user asynchronously before they navigate. The empty async act lets
 * those promises settle, so a test can check the mocks right after the tap.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing keeps implementations, so a user set by an earlier test would otherwise carry over.
  stored.mockResolvedValue(BOUND);
});

describe('the grid', () => {
  beforeEach(async () => {
    render(
      <ThemeProvider>
        <MyFeaturesScreen />
      </ThemeProvider>,
    );
    // Lets work started by mounting settle before the first tap.
    await act(async () => {});
  });

  test.each([
    ['我的订单', 'OrderList', undefined],
    ['商品收藏', 'FavoriteListScreen', undefined],
    ['实名认证', 'RealNameAuthScreen', { ref: 'allfunc#realname' }],
    ['扫一扫', 'ScanCodeScreen', undefined],
    ['地址管理', 'AddressList', { title: '收货地址', fromMall: true }],
    ['账号管理', 'AccountSecurityScreen', undefined],
    ['我的券包', 'MyCouponScreen', undefined],
    ['我的邀请人', 'ActivityMyInviter', { from: 'features', ref: 'allfunc#my_inviter' }],
    ['活动中心', 'ActivityListScreen', undefined],
    ['背景设置', 'BackgroundSettingsScreen', undefined],
    ['举报中心', 'ReportCenterScreen', { ref: 'allfunc#report_center' }],
    ['个性化推荐', 'PrivacySettingsScreen', undefined],
    ['关于Quenvo', 'AboutUsScreen', undefined],
  ])('%s opens %s', async (title, route, params) => {
    await tap(`feature-${title}`);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    const [call] = mockNavigate.mock.calls;
    // Plain entries call navigate(route, undefined), which is recorded as two arguments. Dropping
    // the undefined one lets [route] match such a call.
    expect(call.filter((arg: unknown) => arg !== undefined)).toEqual(
      params ? [route, params] : [route],
    );
  });

  test('客户服务 shows the configured number', async () => {
    await tap('feature-客户服务');
    // The empty argument list matters: neither the press event nor navigate may reach the dialog.
    expect(showCustomerServiceDialog).toHaveBeenCalledWith();
  });

  // A missing record and an empty mobile must be treated alike, as a user without a bound number.
  test.each([
    ['no stored record', null],
    ['a record without a mobile', { id: 10001, mobile: '' }],
  ])('with %s, 实名认证 and 扫一扫 show the gate and open nothing', async (_, user) => {
    stored.mockResolvedValue(user);
    await tap('feature-实名认证');
    await tap('feature-扫一扫');
    expect(gate).toHaveBeenCalledTimes(2);
    expect(mockNavigate).not.toHaveBeenCalled();
    // The gate's second argument is its confirm callback. Running it by hand shows that the
    // binding page opens only from there.
    gate.mock.calls[0][1]();
    expect(mockNavigate).toHaveBeenCalledWith('BindMobileScreen');
  });

  test('a verified user opens the verified page with the stored record', async () => {
    // The same bound user with realNamed added, so the flag alone changes the page that opens.
    const user = { ...BOUND, realNamed: true };
    stored.mockResolvedValue(user);
    await tap('feature-实名认证');
    expect(mockNavigate).toHaveBeenCalledWith('RealNameVerifiedScreen', {
      user,
      ref: 'allfunc#realname',
    });
  });

  test('clicks carry the grid page id for the entries that have a position', async () => {
    await tap('feature-举报中心');
    await tap('feature-我的订单');
    // Two taps give one click, because 我的订单 has no position in the grid's table.
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({ page_id: 'allfunc', track_position: 'allfunc#report_center' }),
    );
  });
});

// These shortcuts have test ids built from keys rather than titles, and their clicks carry the
// 'myapp' prefix instead of 'allfunc'.
describe('the shortcut row', () => {
  beforeEach(async () => {
    render(
      <ThemeProvider>
        <ProfileHeaderMenu />
      </ThemeProvider>,
    );
    await act(async () => {});
  });

  test.each([
    ['my-order', 'OrderList', 'myapp#my_order'],
    ['product-fav', 'FavoriteListScreen', 'myapp#product_fav'],
    ['all', 'MyFeaturesScreen', 'myapp#all_func'],
  ])('%s opens %s with its click', async (key, route, position) => {
    await tap(`profile-shortcut-${key}`);
    expect(mockNavigate).toHaveBeenCalledWith(route);
    expect(track).toHaveBeenCalledWith(expect.objectContaining({ track_position: position }));
  });

  // The ref stays 'allfunc#realname' although the tap came from the shortcut row, so the form sees
  // the same source from both places.
  test('实名认证 sends no click and tells the form it came from the grid entry', async () => {
    await tap('profile-shortcut-realName');
    expect(track).not.toHaveBeenCalled();
    expect(mockNavigate).toHaveBeenCalledWith('RealNameAuthScreen', { ref: 'allfunc#realname' });
  });
});
