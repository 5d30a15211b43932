/*
 * Starts the whole app on an empty store to test the consent dialog, with the startup loaders
 * replaced so that no advert, refresh or preload takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { keyValueStore } from 'src/platform/keyValueStore';

import App from './App';

jest.mock('src/platform/appExit', () => ({ appExit: { exitApp: jest.fn() } }));
jest.mock('./startupLoaders', () => ({
  loadPrivacyModal: async () => jest.requireActual('./privacy/PrivacyModal'),
  loadHotUpdateModal: async () => jest.requireActual('./update/HotUpdateModal'),
  getSplashAdvert: async () => null,
  refreshSplashAdverts: () => {},
  preloadDeferred: () => {},
}));

const fetchSpy = jest.fn(() => Promise.reject(new Error('no network in this test')));

beforeEach(async () => {
  // Without a stored consent each test is a first start.
  await keyValueStore.clear();
  fetchSpy.mockClear();
  global.fetch = fetchSpy as unknown as typeof fetch;
});

test('a first start asks for consent and reaches no server before it', async () => {
  render(<App />);
  // The dialog is loaded lazily after the store is read, so the test has to wait for its text.
  expect(await screen.findByText('用户协议与隐私政策')).toBeTruthy();
  expect(fetchSpy).not.toHaveBeenCalled();
});

test('refusing consent closes the app and stores nothing', async () => {
  // Returns the same mocked object the app uses, so its calls can be counted.
  const { appExit } = jest.requireMock('src/platform/appExit');
  render(<App />);
  fireEvent.press(await screen.findByText('不同意并退出'));
  expect(appExit.exitApp).toHaveBeenCalledTimes(1);
  expect(await keyValueStore.getItem('privacy_agreed')).toBeNull();
});
