/** The per-screen store of the room's layers and the hook that reads one slice of it. */
import { createStore, type Store, useStoreSelector } from 'src/core/state/createStore';

import {
  INITIAL_LIVE_ROOM_LAYERS,
  type LiveRoomLayers,
  withChatInputRule,
} from './liveRoomLayerRules';

export type LiveRoomLayersStore = Store<LiveRoomLayers>;

export function createLiveRoomLayersStore(): LiveRoomLayersStore {
  return createStore<LiveRoomLayers>(INITIAL_LIVE_ROOM_LAYERS);
}

/** Applies `patch`; opening a sheet that covers the chat input closes the input. */
export function openLayer(store: LiveRoomLayersStore, patch: Partial<LiveRoomLayers>): void {
  const applied = withChatInputRule(patch);
  store.setState((prev) => ({ ...prev, ...applied }));
}

export function useLiveRoomLayer<T>(
  store: LiveRoomLayersStore,
  selector: (layers: LiveRoomLayers) => T,
): T {
  return useStoreSelector(store, selector);
}
