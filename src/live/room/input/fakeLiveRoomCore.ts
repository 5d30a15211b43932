/** A room core for the tests of the room's concerns: real layer store, scripted socket. */
import type { LiveRoomCore, LiveRoomSocket } from '../screen/liveRoomCore';
import { createLiveRoomLayersStore, openLayer } from '../screen/liveRoomLayers';

export function fakeLiveRoomCore(over: Partial<LiveRoomCore> = {}): LiveRoomCore {
  // The store is settled first because the default closeChatInput below closes over it, so a store
  // passed in and that closer work on the same layers.
  const layers = over.layers ?? createLiveRoomLayersStore();
  // A given socket is merged member by member over the stub, so a test can replace sendComment
  // alone and keep the rest.
  const socket = {
    sendComment: jest.fn(() => true),
    sendPrivateChat: jest.fn(() => true),
    privateMessages: [],
    ...(over.socket as object | undefined),
  } as unknown as LiveRoomSocket;
  // layers and socket stand after the spread of over; before it, a partial socket would replace
  // the merged one.
  return {
    liveRoomId: 3001,
    currentUserId: '42',
    hasEntered: true,
    isEnded: false,
    isLiving: true,
    isTop: true,
    activitiesLoaded: true,
    playbackAllowed: true,
    videoMuted: false,
    roomError: null,
    playInfo: null,
    roomName: '老张的直播间',
    hostAvatar: '',
    closeChatInput: jest.fn(() => openLayer(layers, { chatInput: false })),
    closeAllSheets: jest.fn(),
    leaveLiveRoom: jest.fn(),
    handleClosePress: jest.fn(),
    handleBackPress: jest.fn(() => true),
    setActivitiesLoaded: jest.fn(),
    markLiveStarted: jest.fn(),
    registerHandlers: jest.fn(() => () => undefined),
    ...over,
    layers,
    socket,
  };
}
