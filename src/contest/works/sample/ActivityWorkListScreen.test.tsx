/*
 * Renders the sample showcase in the real theme with a fake router, then checks the cards, the
 * figures and what a tap or the back button passes to the router. Both tests go through `open`,
 * which waits for the page's root before anything is looked up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';

import { ActivityWorkListScreen } from './ActivityWorkListScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
/**
 * The `mock` prefix lets the hoisted factory below name this object; it is read only when
 * `useRouter` is called.
 */
const mockRouter = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouter: () => mockRouter }));

async function open() {
  const view = render(
    <ThemeProvider>
      <ActivityWorkListScreen />
    </ThemeProvider>,
  );
  await screen.findByTestId('sample-work-list');
  return view;
}

test('30 cards under the fixed figures; each opening draws new votes, the rest repeats', async () => {
  // A draw of 0 gives 3000 + floor(0 * 5000) = 3,000 votes, and 0.5 gives 5,500, so the second
  // mount must have drawn again.
  const random = jest.spyOn(Math, 'random').mockReturnValue(0);
  const first = await open();
  expect(screen.getAllByTestId(/^sample-work-\d+$/)).toHaveLength(30);
  expect(screen.getByText('150')).toBeTruthy();
  expect(screen.getByText('展演作品 30')).toBeTruthy();
  expect(screen.getAllByText('3,000')).toHaveLength(30);
  first.unmount();
  random.mockReturnValue(0.5);
  await open();
  expect(screen.getAllByText('5,500')).toHaveLength(30);
  expect(screen.getByText('展演作品 1')).toBeTruthy();
  random.mockRestore();
});

test('a card opens the contest work detail with its sample work; back pops', async () => {
  await open();
  fireEvent.press(screen.getByTestId('sample-work-2'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('UnifiedWorkDetail', {
    work: expect.objectContaining({ id: 'work-2', title: '展演作品 3', isDirect: true }),
  });
  fireEvent.press(screen.getByTestId('sample-work-list-back'));
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
});
