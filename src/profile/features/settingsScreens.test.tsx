/*
 * Tests the privacy, background and about screens against mocked storage, theme, version reader
 * and agreement opener. Tests that need to look at a screen while a call is still running return a
 * promise from `held` and settle it inside `act`. The theme is one shared object that is refilled
 * before each test, so the screens and the assertions see the same `setMode`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { openProtocolDocument } from 'src/accounts/agreement/openAgreement';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { colorsOf } from 'src/core/theme/colors';
import { readLocalVersion } from 'src/core/update/localVersion';
import { keyValueStore } from 'src/platform/keyValueStore';

import { AboutUsScreen } from './AboutUsScreen';
import { BackgroundSettingsScreen } from './BackgroundSettingsScreen';
import { PrivacySettingsScreen } from './PrivacySettingsScreen';

// A string in place of the component makes React render a plain element of that name, without
// loading the icon font.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/navigation/RouterProvider', () => ({
  useRouterActions: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));
jest.mock('src/platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(), setItem: jest.fn() },
}));
jest.mock('src/core/update/localVersion', () => ({ readLocalVersion: jest.fn() }));
jest.mock('src/accounts/agreement/openAgreement', () => ({ openProtocolDocument: jest.fn() }));
/**
 * Jest moves `jest.mock` calls above the other code and lets their factories refer to outside
 * variables only when the name starts with `mock`. The object is read when a hook is called, by
 * which time it exists.
 */
const mockTheme = { mode: 'system', resolved: 'dark', setMode: jest.fn(), colors: {} };
jest.mock('src/core/theme/ThemeProvider', () => ({
  useTheme: () => mockTheme,
  useOptionalTheme: () => mockTheme,
}));

const getItem = keyValueStore.getItem as jest.Mock;
const setItem = keyValueStore.setItem as jest.Mock;
const getLocalVersion = readLocalVersion as jest.Mock;
const openDocument = openProtocolDocument as jest.Mock;

/**
 * The Promise constructor runs its callback at once, so `resolve` is assigned before the return;
 * the `!` tells the compiler so.
 */
function held<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function show(node: ReactElement) {
  return render(node, { wrapper: createTestQueryWrapper().wrapper });
}

beforeEach(() => {
  // Clears recorded calls but keeps set return values, so a test that depends on a reply has to
  // set its own.
  jest.clearAllMocks();
  // Changes the object in place, because the mocked hooks return this very object. `setMode` is
  // left out and stays the same mock.
  Object.assign(mockTheme, { mode: 'system', resolved: 'dark', colors: colorsOf('dark') });
});

describe('privacy switch', () => {
  test('disabled until the stored value is read; a change is then stored', async () => {
    const read = held<string | null>();
    getItem.mockReturnValue(read.promise);
    show(<PrivacySettingsScreen />);
    // A function, so each assertion looks the switch up again and sees the props of the latest
    // render.
    const toggle = () => screen.getByTestId('privacy-switch');
    expect(toggle().props.enabled).toBe(false);
    await act(async () => read.resolve('true'));
    expect(toggle().props).toMatchObject({ enabled: true, on: true });
    await act(async () => fireEvent(toggle(), 'valueChange', false));
    expect(toggle().props.on).toBe(false);
    // The setting is stored as text, so the expected value is the string 'false' and not the
    // boolean.
    expect(setItem).toHaveBeenCalledWith('@privacy_setting_enabled', 'false');
  });

  test.each([
    ['never stored', () => getItem.mockResolvedValue(null)],
    ['a failing read', () => getItem.mockRejectedValue(new Error('io'))],
  ])('%s shows off', async (_, arrange) => {
    arrange();
    show(<PrivacySettingsScreen />);
    // An empty async `act` gives the already settled read time to reach the screen's state.
    await act(async () => {});
    // Both cases end enabled: a failed read must not leave the switch locked, it only falls back
    // to off.
    expect(screen.getByTestId('privacy-switch').props).toMatchObject({ enabled: true, on: false });
  });
});

describe('background', () => {
  test('following the system on a dark phone marks the dark card; turning it off keeps dark', () => {
    show(<BackgroundSettingsScreen />);
    expect(screen.getByTestId('background-dark').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('已选中')).toBeTruthy();
    fireEvent(screen.getByTestId('background-system'), 'valueChange', false);
    // The mode was 'system' and the resolved theme 'dark', so turning the switch off has to fix
    // 'dark' and leave the look unchanged.
    expect(mockTheme.setMode).toHaveBeenCalledWith('dark');
  });

  test.each([
    ['background-light', 'light'],
    ['background-dark', 'dark'],
  ])('a tap on %s sets %s', (testID, mode) => {
    show(<BackgroundSettingsScreen />);
    fireEvent.press(screen.getByTestId(testID));
    expect(mockTheme.setMode).toHaveBeenCalledWith(mode);
  });
});

describe('about', () => {
  test('the kernel version shows "--" until it is known', async () => {
    const version = held<number>();
    getLocalVersion.mockReturnValue(version.promise);
    show(<AboutUsScreen />);
    expect(screen.getByText('内核版本：--')).toBeTruthy();
    // Until this point the read is pending, which is what keeps "--" on the screen.
    await act(async () => version.resolve(105));
    expect(screen.getByText('内核版本：105')).toBeTruthy();
    expect(screen.getByText('版本号：1.1.1')).toBeTruthy();
  });

  test('two quick taps on agreement rows open one document only', async () => {
    getLocalVersion.mockResolvedValue(1);
    // Keeps the first document's opening unfinished during the second tap; with an instant reply
    // the test would not show that the second tap is held off.
    const opening = held<void>();
    openDocument.mockReturnValue(opening.promise);
    show(<AboutUsScreen />);
    fireEvent.press(screen.getByTestId('about-row-user_service_agreement'));
    fireEvent.press(screen.getByTestId('about-row-privacy_agreement'));
    await act(async () => opening.resolve());
    expect(openDocument).toHaveBeenCalledTimes(1);
    // The second argument of the one call names the document, which proves that the first tap won.
    expect(openDocument.mock.calls[0][1]).toMatchObject({ key: 'user_service_agreement' });
  });
});
