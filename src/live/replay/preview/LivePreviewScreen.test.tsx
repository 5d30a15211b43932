/*
 * Checks that the preview page shows its fixed texts and that each of its two buttons calls goBack
 * once, without navigating or fetching.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LivePreviewScreen } from './LivePreviewScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
/**
 * Jest hoists the mock factory above this line and lets it use outer variables only when their
 * names begin with "mock"; the factory's inner arrow reads this one later, on render.
 */
const mockRouter = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouter: () => mockRouter }));
const fetchSpy = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  // Puts the spy in place of the global fetch, so a request made through it would be counted.
  global.fetch = fetchSpy as unknown as typeof fetch;
});

test('shows the fixed announcement with its offers', () => {
  render(<LivePreviewScreen />);
  expect(screen.getByText('直播预告')).toBeTruthy();
  expect(screen.getByText('山野良品直播专场 - 精彩内容抢先看')).toBeTruthy();
  expect(screen.getByText('12月27日 12:07')).toBeTruthy();
  expect(screen.getByText(/2\. 新品牙膏首发体验价/)).toBeTruthy();
});

test.each(['live-preview-back', 'live-preview-reserve'])(
  '%s only goes back, sending nothing',
  (testID) => {
    render(<LivePreviewScreen />);
    fireEvent.press(screen.getByTestId(testID));
    expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
    expect(mockRouter.navigate).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
  },
);
