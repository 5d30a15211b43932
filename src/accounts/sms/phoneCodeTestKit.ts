import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StackEntry } from 'src/core/navigation/RouterProvider';

/**
 * The router the phone-and-code screens' tests hand out; a test file mocks
 * `useRouter` with
 * `() => jest.requireActual('src/accounts/sms/phoneCodeTestKit').mockRouter`.
 */
export const mockRouter = {
  stack: [] as StackEntry[],
  navigate: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  popToTop: jest.fn(),
  reset: jest.fn(),
  mergeTopParams: jest.fn(),
  mergeRootParams: jest.fn(),
  updateMainTabInfo: jest.fn(),
};

/** A reply envelope, typed to fit any mocked API call. */
export function reply<T>(code: number, data: T, msg = '') {
  return { code, data, msg } as never;
}

export async function flush() {
  await act(async () => {});
}

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Types the number and, when given, the code. */
export function fill(phone: string, code?: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  if (code !== undefined) fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
}

export function disabled(testId: string): boolean {
  return !!screen.getByTestId(testId).props.accessibilityState?.disabled;
}
