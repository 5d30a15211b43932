/*
 * Checks what the circle is drawn with as the feed moves on. The lazily loaded circle is replaced
 * by a component that records its props on every render, and the test drives the index and playing
 * stores by hand, so the recorded list shows both the values and the number of renders.
 */
import { act, render } from '@testing-library/react-native';
import { Suspense } from 'react';
import { View } from 'react-native';

import { createStore } from 'src/core/state/createStore';
import type { Work } from 'src/core/works/Work';
import type { EarnPointsCircleProps } from 'src/points/circle/EarnPointsCircle';
import type { EarnPointsEngine } from 'src/points/earn/EarnPointsEngine';

import { HomePointsCircleLayer } from './HomePointsCircleLayer';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable.
 */
const mockCircle: Partial<EarnPointsCircleProps>[] = [];
jest.mock('./homeParts', () => ({
  loadEarnPointsCircle: async () => ({
    default: ({ videoId, isImageMode, isVideoPlaying }: EarnPointsCircleProps) => {
      mockCircle.push({ videoId, isImageMode, isVideoPlaying });
      return null;
    },
  }),
}));

const work = (id: number, isVideo = true) => ({ id, isVideo }) as Work;
const circle = { visible: true, engine: {} as EarnPointsEngine } as EarnPointsCircleProps;

test('the circle follows the feed’s current work and its playing flag, drawn once per change', async () => {
  const currentIndexStore = createStore(0);
  const playingStore = createStore(true);
  const source = { tab: 1, currentIndexStore, list: [work(7), work(8, false), work(9)] };
  render(
    <View>
      <Suspense fallback={null}>
        <HomePointsCircleLayer circle={circle} source={source} playingStore={playingStore} />
      </Suspense>
    </View>,
  );
  // The lazy circle resolves here; before that the Suspense fallback shows and nothing is
  // recorded.
  await act(async () => {});
  expect(mockCircle).toEqual([{ videoId: 7, isImageMode: false, isVideoPlaying: true }]);

  await act(async () => {
    // Both stores change in one act, and work 8 is expected once, already paused: a drawing that
    // paired it with the old playing flag would add an entry.
    currentIndexStore.setState(1);
    playingStore.setState(false);
  });
  await act(async () => currentIndexStore.setState(2));
  expect(mockCircle.slice(1)).toEqual([
    { videoId: 8, isImageMode: true, isVideoPlaying: false },
    { videoId: 9, isImageMode: false, isVideoPlaying: false },
  ]);
});
