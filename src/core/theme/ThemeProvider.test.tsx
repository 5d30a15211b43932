/*
 * Renders a probe that prints the theme it receives and checks that text against the stored mode,
 * the phone's scheme and any override around it. The phone's scheme comes from a mocked hook and
 * the stored mode from the key-value store; both are shared by the tests and reset before each
 * one. The provider shows nothing until its read of the stored mode is back, so a test stores its
 * values first, renders, lets the read settle and only then asserts. Colour tables are told apart
 * by object identity.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { keyValueStore } from 'src/platform/keyValueStore';

import { darkColors, lightColors, type ThemeColors } from './colors';
import { ThemeOverrideProvider, ThemeProvider, useTheme, useThemedStyles } from './ThemeProvider';
import { earlyThemeMode } from './themeStorage';

// The phone's scheme, scriptable: the hook follows `phone.scheme` and re-renders on `flip`.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch React itself.
  const { useSyncExternalStore } = jest.requireActual('react');
  const phone = {
    scheme: 'light' as string | null,
    listeners: new Set<() => void>(),
  };
  // React re-reads the snapshot when a listener is called and re-renders only if the scheme
  // differs from the last one.
  const useColorScheme = () =>
    useSyncExternalStore(
      (listener: () => void) => {
        phone.listeners.add(listener);
        return () => phone.listeners.delete(listener);
      },
      () => phone.scheme,
    );
  // Hung on the hook so that the tests can reach the very object it reads.
  useColorScheme.phone = phone;
  return { __esModule: true, default: useColorScheme };
});

/**
 * Tests must change fields of this object and never replace it, because the hook's closure holds
 * the same reference.
 */
const { phone } = jest.requireMock('react-native/Libraries/Utilities/useColorScheme').default as {
  phone: { scheme: string | null; listeners: Set<() => void> };
};

/**
 * The scheme changes before the listeners run, since they make React compare snapshots; `act`
 * flushes the re-render, so the next line can assert. With nothing mounted there is no listener
 * and only the value changes.
 */
function setPhoneScheme(scheme: string | null) {
  act(() => {
    phone.scheme = scheme;
    phone.listeners.forEach((listener) => listener());
  });
}

/**
 * Works by identity because `colorsOf` returns one of two shared objects; an equal copy would give
 * "unknown".
 */
function schemeName(colors: ThemeColors) {
  if (colors === darkColors) return 'dark';
  if (colors === lightColors) return 'light';
  return 'unknown';
}

/** Shows "mode/resolved/colours" and offers buttons that set the mode. */
function Probe({ id }: { id: string }) {
  const theme = useTheme();
  return (
    <>
      <Text testID={id}>{`${theme.mode}/${theme.resolved}/${schemeName(theme.colors)}`}</Text>
      <Pressable testID={`${id}-to-dark`} onPress={() => theme.setMode('dark')} />
      <Pressable testID={`${id}-to-light`} onPress={() => theme.setMode('light')} />
    </>
  );
}

async function renderApp(inner?: ReactNode) {
  render(
    <ThemeProvider>
      <Probe id="app" />
      {inner}
    </ThemeProvider>,
  );
  // Without this wait the provider may still render null, and the lookup below would throw.
  await settle();
  return screen.getByTestId('app');
}

/** Lets the stored-mode read (promises only) finish. */
async function settle() {
  // A zero timeout runs after the promise callbacks already queued, and `act` applies the state
  // they set. It needs real timers.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

function shown(id: string) {
  return screen.getByTestId(id).props.children;
}

beforeEach(async () => {
  // Set without telling listeners: the next render reads it afresh. Clearing the store keeps a
  // mode written by one test out of the next.
  phone.scheme = 'light';
  await keyValueStore.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('theme', () => {
  test('first start with the phone in dark mode: system, dark colours', async () => {
    phone.scheme = 'dark';
    await renderApp();
    expect(shown('app')).toBe('system/dark/dark');
  });

  // "Dark" and "blue" fail the exact match in `isThemeMode`, so the mode stays "system" and the
  // phone decides. A phone scheme of null resolves to light.
  test.each([
    { stored: 'Dark', phoneScheme: 'light', expected: 'system/light/light' },
    { stored: 'blue', phoneScheme: 'dark', expected: 'system/dark/dark' },
    { stored: 'light', phoneScheme: 'dark', expected: 'light/light/light' },
    { stored: 'dark', phoneScheme: 'light', expected: 'dark/dark/dark' },
    { stored: 'system', phoneScheme: null, expected: 'system/light/light' },
  ])(
    'stored "$stored" with the phone $phoneScheme gives $expected',
    async ({ stored, phoneScheme, expected }) => {
      await keyValueStore.setItem('@app_theme_mode', stored);
      phone.scheme = phoneScheme;
      await renderApp();
      expect(shown('app')).toBe(expected);
    },
  );

  test('mode "light" stays light when the phone turns dark; "system" follows at once', async () => {
    await keyValueStore.setItem('@app_theme_mode', 'light');
    await renderApp();
    setPhoneScheme('dark');
    expect(shown('app')).toBe('light/light/light');

    // A direct write to the store does not reach a mounted provider, which reads only on mount;
    // hence the unmount and the second render.
    await keyValueStore.setItem('@app_theme_mode', 'system');
    screen.unmount();
    // Back to light while nothing is mounted, so the flip to dark below is a real change.
    setPhoneScheme('light');
    await renderApp();
    expect(shown('app')).toBe('system/light/light');
    setPhoneScheme('dark');
    expect(shown('app')).toBe('system/dark/dark');
  });

  test.each([
    ['by the provider', false],
    ['early, still running when the provider mounts', true],
  ])(
    'nothing renders until the stored mode has been read %s; it is read once',
    async (_, early) => {
      // Replaced as soon as the promise below is built, because its executor runs synchronously;
      // the test then decides when the read ends.
      let finishRead: (value: string | null) => void = () => {};
      const read = jest
        .spyOn(keyValueStore, 'getItem')
        .mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
      // The provider takes over this pending read instead of starting its own, which keeps the
      // count at one.
      if (early) earlyThemeMode.start();
      render(
        <ThemeProvider>
          <Probe id="app" />
        </ThemeProvider>,
      );
      expect(screen.queryByTestId('app')).toBeNull();

      // The async `act` lets the whole chain run, from the store's reply to the provider's
      // `setReady`, before the text is checked.
      await act(async () => finishRead('dark'));
      expect(shown('app')).toBe('dark/dark/dark');
      expect(read).toHaveBeenCalledTimes(1);
    },
  );

  test.each([
    ['dark', 'dark/dark/dark'],
    [null, 'system/light/light'],
  ])(
    'an early read of %p that is back shows the children on the first render',
    async (stored, text) => {
      // With nothing stored the early read still ends as "system", not null, so the provider
      // counts as ready at once.
      if (stored) await keyValueStore.setItem('@app_theme_mode', stored);
      earlyThemeMode.start();
      await settle();
      // Spied on only after the early read is done, so any call counted is the provider's own.
      const read = jest.spyOn(keyValueStore, 'getItem');
      render(
        <ThemeProvider>
          <Probe id="app" />
        </ThemeProvider>,
      );
      // Asserted without settling first: the state initialisers must already have picked up the
      // early result.
      expect(shown('app')).toBe(text);
      await settle();
      expect(read).not.toHaveBeenCalled();
      // Used up: the next provider reads the store itself.
      expect(earlyThemeMode.peek()).toBeNull();
    },
  );

  // `getMode` turns the rejection into null, so the provider still becomes ready and keeps
  // "system".
  test('a store that fails on reading counts as nothing stored', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    await renderApp();
    expect(shown('app')).toBe('system/light/light');
  });

  test('setMode applies at once and is stored; a failing write keeps it for this run', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('app-to-dark'));
    expect(shown('app')).toBe('dark/dark/dark');
    // `setMode` does not wait for its write, so the store is checked only after settling.
    await settle();
    expect(await keyValueStore.getItem('@app_theme_mode')).toBe('dark');

    // The state is set before the write starts and the rejection is swallowed, so light stays on
    // screen.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    fireEvent.press(screen.getByTestId('app-to-light'));
    await settle();
    expect(shown('app')).toBe('light/light/light');
  });

  test('a forced light subtree stays light in a dark app and reports the app mode', async () => {
    phone.scheme = 'dark';
    await renderApp(
      <ThemeOverrideProvider resolved="light">
        <Probe id="sheet" />
      </ThemeOverrideProvider>,
    );
    expect(shown('app')).toBe('system/dark/dark');
    // The mode comes from the outer theme, while the scheme and colours come from the override.
    expect(shown('sheet')).toBe('system/light/light');

    // setMode inside the override changes the app-wide choice; the sheet keeps its look.
    fireEvent.press(screen.getByTestId('sheet-to-dark'));
    expect(shown('app')).toBe('dark/dark/dark');
    expect(shown('sheet')).toBe('dark/light/light');
  });

  // No settling is needed, as the override reads no storage. Its mode falls back to its own
  // scheme, and `setMode` to a function that does nothing.
  test('an override without an outer theme reports its own scheme and ignores setMode', () => {
    render(
      <ThemeOverrideProvider resolved="dark">
        <Probe id="alone" />
      </ThemeOverrideProvider>,
    );
    expect(shown('alone')).toBe('dark/dark/dark');
    fireEvent.press(screen.getByTestId('alone-to-light'));
    expect(shown('alone')).toBe('dark/dark/dark');
  });

  test('useTheme outside a ThemeProvider fails with a clear message', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe id="none" />)).toThrow(
      'useTheme must be used within a ThemeProvider',
    );
  });

  test('themed styles are rebuilt only when the scheme flips', async () => {
    // Each factory call leaves its scheme and the tick it closed over, showing both how often it
    // ran and which render's factory was used.
    const built: string[] = [];
    function Styled({ tick }: { tick: number }) {
      const styles = useThemedStyles((colors) => {
        built.push(`${schemeName(colors)}#${tick}`);
        return { page: { backgroundColor: colors.background } };
      });
      return <Text testID="styled">{styles.page.backgroundColor}</Text>;
    }
    phone.scheme = 'light';
    const view = render(
      <ThemeProvider>
        <Styled tick={1} />
      </ThemeProvider>,
    );
    await settle();
    // Passes a new factory closing over tick 2, but the colours are the same object, so the
    // memoised styles stay and nothing is added.
    view.rerender(
      <ThemeProvider>
        <Styled tick={2} />
      </ThemeProvider>,
    );
    expect(built).toEqual(['light#1']);

    // The new colour table calls the latest factory, hence "dark#2" and not "dark#1".
    setPhoneScheme('dark');
    expect(built).toEqual(['light#1', 'dark#2']);
    expect(shown('styled')).toBe('#000');
  });

  test('brand, switch, status-bar background and overlay colours are the same in both schemes', () => {
    const shared = [
      'brand',
      'switchTrackOn',
      'switchTrackOff',
      'switchThumb',
      'statusBarBg',
      'overlay',
    ] as const;
    // The keys must match between the tables; the status-bar style checked below is the one that
    // must differ.
    for (const key of shared) expect(darkColors[key]).toBe(lightColors[key]);
    expect(lightColors.brand).toBe('#F93A58');
    expect([lightColors.statusBarStyle, darkColors.statusBarStyle]).toEqual([
      'dark-content',
      'light-content',
    ]);
  });
});
