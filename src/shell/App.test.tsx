import { render, screen } from '@testing-library/react-native';

import App from './App';

jest.mock('src/platform/secureStore', () => {
  const map = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (k: string) => map.get(k) ?? null,
      setItem: async (k: string, v: string) => void map.set(k, v),
      removeItem: async (k: string) => void map.delete(k),
    },
  };
});

test('without a stored login the app starts and says nobody is logged in', async () => {
  render(<App />);
  expect(await screen.findByText('未登录')).toBeTruthy();
});
