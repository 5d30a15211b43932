/*
 * Checks which address `TokenImage` shows while the token is being added asynchronously. The token
 * helpers are mocked, so each test decides what they answer and when, and the result is read from
 * the `source` of the rendered image. An empty `act` lets promises that are already resolved reach
 * the state.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appendTokenToUrl, tokenUrlNow } from 'src/core/media/tokenUrl';

import { TokenImage } from './TokenImage';

jest.mock('src/core/media/tokenUrl', () => ({
  appendTokenToUrl: jest.fn(),
  tokenUrlNow: jest.fn(),
}));

const append = appendTokenToUrl as jest.MockedFunction<typeof appendTokenToUrl>;
const now = tokenUrlNow as jest.MockedFunction<typeof tokenUrlNow>;

/**
 * Holds back each answer and keeps its resolver in call order, so a test can settle requests in an
 * order of its own.
 */
function deferred() {
  const pending: { address: string; resolve: (v: string) => void }[] = [];
  append.mockImplementation(
    (address) =>
      new Promise<string>((resolve) => {
        pending.push({ address: address ?? '', resolve });
      }),
  );
  return pending;
}

const sourceOf = () => screen.getByTestId('cover').props.source;

describe('TokenImage', () => {
  // A reset also drops the mock implementations, so each test has to set the answers it needs.
  afterEach(() => jest.resetAllMocks());

  test('an empty url shows the fallback with the token', async () => {
    append.mockImplementation(async (a) => `${a}?token=t`);
    render(<TokenImage testID="cover" url="" fallbackUrl="https://m.example/f.jpg" />);
    // Without `atOnce` the first render has no source, even when the answer needs no real waiting.
    expect(sourceOf()).toBeUndefined();
    await act(async () => {});
    expect(sourceOf()).toEqual({ uri: 'https://m.example/f.jpg?token=t' });
    expect(append).toHaveBeenCalledWith('https://m.example/f.jpg');
  });

  test('with neither address there is no image source', async () => {
    render(<TokenImage testID="cover" resizeMode="cover" />);
    await act(async () => {});
    expect(sourceOf()).toBeUndefined();
    expect(screen.getByTestId('cover').props.resizeMode).toBe('cover');
    expect(append).not.toHaveBeenCalled();
  });

  test('a late answer for an earlier url never replaces the current one', async () => {
    const pending = deferred();
    const { rerender } = render(<TokenImage testID="cover" url="https://m.example/1.jpg" />);
    rerender(<TokenImage testID="cover" url="https://m.example/2.jpg" />);
    rerender(<TokenImage testID="cover" url="https://m.example/3.jpg" />);
    expect(pending.map((p) => p.address)).toEqual([
      'https://m.example/1.jpg',
      'https://m.example/2.jpg',
      'https://m.example/3.jpg',
    ]);
    // The answers come as 3, 1, 2. Each rerender cancels the effect of the address before it, so
    // the last two are dropped; if every answer were stored, picture 2 would end up shown.
    await act(async () => pending[2].resolve('https://m.example/3.jpg?token=t'));
    await act(async () => pending[0].resolve('https://m.example/1.jpg?token=t'));
    await act(async () => pending[1].resolve('https://m.example/2.jpg?token=t'));
    expect(sourceOf()).toEqual({ uri: 'https://m.example/3.jpg?token=t' });
  });

  test('the previous picture stays until the new address is ready; clearing both empties it', async () => {
    const pending = deferred();
    const { rerender } = render(<TokenImage testID="cover" url="https://m.example/1.jpg" />);
    await act(async () => pending[0].resolve('https://m.example/1.jpg?token=t'));
    rerender(<TokenImage testID="cover" url="https://m.example/2.jpg" />);
    expect(sourceOf()).toEqual({ uri: 'https://m.example/1.jpg?token=t' });
    rerender(<TokenImage testID="cover" url="" />);
    // Clearing the address empties the source during that render, without waiting for a promise.
    // The request for picture 2 is still open, and its answer would be ignored.
    expect(sourceOf()).toBeUndefined();
  });

  test.each([
    [
      'at once, an address known now',
      true,
      'https://m.example/1.jpg?token=t',
      { uri: 'https://m.example/1.jpg?token=t' },
    ],
    ['at once, before the token is read', true, null, undefined],
    ['mounted ahead, an address known now', false, 'https://m.example/1.jpg?token=t', undefined],
  ])('first render %s', async (_name, atOnce, known, firstSource) => {
    // `tokenUrlNow` is consulted only with `atOnce`, so in the third case the known address goes
    // unused at first. A null from it means no source yet.
    now.mockReturnValue(known);
    append.mockResolvedValue('https://m.example/1.jpg?token=t');
    render(<TokenImage testID="cover" url="https://m.example/1.jpg" atOnce={atOnce} />);
    expect(sourceOf()).toEqual(firstSource);
    await act(async () => {});
    // The effect asks `appendTokenToUrl` in all three cases, so they end on the same address
    // however the first render began.
    expect(sourceOf()).toEqual({ uri: 'https://m.example/1.jpg?token=t' });
  });
});
