/**
 * The room's system-message panel: its list on the room's key (the latest load
 * wins, another room starts empty), the socket events that reload it, a row's
 * detail card and "全部已读".
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { failureToastText } from 'src/core/api/refusalMessage';
import { replyData } from 'src/core/api/replyData';
import { useLatest } from 'src/core/hooks/useLatest';
import { queryKeys } from 'src/core/query/queryKeys';
import { refetchLatest } from 'src/core/query/refetchLatest';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import {
  toPanelMessages,
  type PanelMessage,
} from 'src/live/notices/systemMessages/liveSystemMessages';

import { apiLiveRoom } from '../apiLiveRoom';
import {
  applySystemMessageUnread,
  hideSystemMessageBadge,
  revealSystemMessageBadge,
} from '../liveBadgeStore';
import type { LiveRoomCore } from '../screen/liveRoomCore';
import { withDetailCard } from '../screen/liveRoomLayerRules';
import { openLayer, useLiveRoomLayer } from '../screen/liveRoomLayers';

import { fetchRoomBadges } from './fetchRoomBadges';
import {
  NO_DETAIL_TOAST,
  NO_DETAIL_TOAST_MS,
  READ_ALL_FAILED_TOAST,
  detailCardOf,
  hasNewReloadEvent,
  type SystemReloadEvents,
} from './liveRoomMenuRules';

export interface RoomSystemMessages {
  panelOpen: boolean;
  messages: PanelMessage[];
  loading: boolean;
  /** Set while the list failed to load and nothing is shown: asks again. */
  retry: (() => void) | null;
  openSystemMessagePanel: () => void;
  closeSystemMessagePanel: () => void;
  handleSystemMessagePress: (message: PanelMessage, wasUnread: boolean) => void;
  handleReadAllSystemMessages: () => void;
}

interface SystemMessageList {
  messages: PanelMessage[];
  unreadCount: number;
  /** When the request started: a local read mark newer than this wins over the count. */
  askedAt: number;
}

const NO_MESSAGES: PanelMessage[] = [];

async function readSystemMessages(roomId: number): Promise<SystemMessageList> {
  const askedAt = Date.now();
  const list = replyData(await apiLiveRoom.getSystemMessages(roomId));
  if (!list) throw new Error('system messages: no list');
  return {
    messages: toPanelMessages(list.messages ?? []),
    unreadCount: list.unreadCount ?? 0,
    askedAt,
  };
}

export function useRoomSystemMessages(core: LiveRoomCore): RoomSystemMessages {
  const { layers, liveRoomId, socket } = core;
  const panelOpen = useLiveRoomLayer(layers, (l) => l.systemPanel);
  const client = useQueryClient();
  // Asked for by the panel and the socket events only; a room left is forgotten.
  const query = useQuery({
    queryKey: queryKeys.liveSystemMessages(liveRoomId),
    queryFn: () => readSystemMessages(liveRoomId),
    enabled: false,
    gcTime: 0,
  });
  const { data, refetch } = query;
  const roomRef = useRef(liveRoomId);
  useEffect(() => {
    roomRef.current = liveRoomId;
  }, [liveRoomId]);

  useEffect(() => {
    if (data) applySystemMessageUnread(liveRoomId, data.unreadCount, data.askedAt);
    // Once per landed reply, for the room it was read for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  useEffect(() => {
    if (query.error) console.warn('[LiveRoomMenus] system messages not loaded', query.error);
  }, [query.error]);

  // A newer load replaces one still on its way.
  const loadSystemMessages = async () => {
    const room = roomRef.current;
    if (!(room > 0)) return;
    await refetchLatest(client, queryKeys.liveSystemMessages(room), refetch);
  };
  const loadRef = useLatest(loadSystemMessages);

  // Closing the panel, whatever closed it: the count hides until something new, and the
  // badges are asked again.
  const wasOpen = useRef(panelOpen);
  useEffect(() => {
    const before = wasOpen.current;
    wasOpen.current = panelOpen;
    if (!before || panelOpen || !(liveRoomId > 0)) return;
    hideSystemMessageBadge(liveRoomId);
    void fetchRoomBadges(liveRoomId);
  }, [panelOpen, liveRoomId]);

  // An announcement, a mute, a private-chat ban or an order-ban change reloads the list once.
  const lastSeen = useRef<SystemReloadEvents>({});
  const { announcementEvent, publicChatMuteEvent, privateChatBanEvent, orderBanEvent } = socket;
  useEffect(() => {
    const now = { announcementEvent, publicChatMuteEvent, privateChatBanEvent, orderBanEvent };
    const reload = hasNewReloadEvent(lastSeen.current, now);
    lastSeen.current = now;
    if (!reload || !(roomRef.current > 0)) return;
    revealSystemMessageBadge(roomRef.current);
    void loadRef.current();
  }, [announcementEvent, publicChatMuteEvent, privateChatBanEvent, orderBanEvent, loadRef]);

  const openSystemMessagePanel = () => {
    openLayer(layers, { systemPanel: true });
    void loadSystemMessages();
  };

  const closeSystemMessagePanel = () => openLayer(layers, { systemPanel: false });

  const handleSystemMessagePress = (message: PanelMessage, wasUnread: boolean) => {
    const room = roomRef.current;
    if (wasUnread && room > 0 && message.id > 0) {
      apiLiveRoom
        .readSystemMessage(room, message.id)
        .catch((e: unknown) => console.warn('[LiveRoomMenus] read mark failed', e));
    }
    const card = detailCardOf(message);
    if (!card) {
      CustomAlert.toast(NO_DETAIL_TOAST, NO_DETAIL_TOAST_MS);
      return;
    }
    layers.setState((l) => withDetailCard(l, card.kind, card.record));
  };

  const handleReadAllSystemMessages = async () => {
    const room = roomRef.current;
    if (!(room > 0)) return;
    let done = false;
    let failure: string | null = READ_ALL_FAILED_TOAST;
    try {
      await apiLiveRoom.readAllSystemMessages(room);
      done = true;
    } catch (e) {
      console.warn('[LiveRoomMenus] read-all failed', e);
      failure = failureToastText(e, READ_ALL_FAILED_TOAST);
    }
    if (!done) {
      if (failure !== null) CustomAlert.toastInModal(failure);
      return;
    }
    client.setQueryData<SystemMessageList>(queryKeys.liveSystemMessages(room), (list) =>
      list
        ? {
            ...list,
            unreadCount: 0,
            messages: list.messages.map((m) => (m.unread ? { ...m, unread: false } : m)),
          }
        : list,
    );
    applySystemMessageUnread(room, 0);
  };

  return {
    panelOpen,
    messages: data?.messages ?? NO_MESSAGES,
    loading: query.isFetching,
    retry: query.isError && data === undefined ? () => void loadSystemMessages() : null,
    openSystemMessagePanel,
    closeSystemMessagePanel,
    handleSystemMessagePress,
    handleReadAllSystemMessages: () => void handleReadAllSystemMessages(),
  };
}
