/**
 * The room's system-message panel: its list and spinner, the loads (the last
 * to finish wins, the spinner waits for all), the socket events that reload it,
 * a row's detail card and "全部已读".
 */
import { useEffect, useRef, useState } from 'react';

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
  openSystemMessagePanel: () => void;
  closeSystemMessagePanel: () => void;
  handleSystemMessagePress: (message: PanelMessage, wasUnread: boolean) => void;
  handleReadAllSystemMessages: () => void;
}

export function useRoomSystemMessages(core: LiveRoomCore): RoomSystemMessages {
  const { layers, liveRoomId, socket } = core;
  const panelOpen = useLiveRoomLayer(layers, (l) => l.systemPanel);
  const [messages, setMessages] = useState<PanelMessage[]>([]);
  const [loading, setLoading] = useState(false);
  const inFlight = useRef(0);
  const roomRef = useRef(liveRoomId);
  useEffect(() => {
    roomRef.current = liveRoomId;
  }, [liveRoomId]);

  const loadSystemMessages = async () => {
    const room = roomRef.current;
    if (!(room > 0)) return;
    const t0 = Date.now();
    inFlight.current += 1;
    setLoading(true);
    try {
      const reply = await apiLiveRoom.getSystemMessages(room);
      if (reply?.code === 0 && reply.data && room === roomRef.current) {
        setMessages(toPanelMessages(reply.data.messages ?? []));
        applySystemMessageUnread(room, reply.data.unreadCount ?? 0, t0);
      }
    } catch (e) {
      console.warn('[LiveRoomMenus] system messages not loaded', e);
    } finally {
      inFlight.current -= 1;
      if (inFlight.current <= 0) {
        inFlight.current = 0;
        setLoading(false);
      }
    }
  };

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
    void loadSystemMessages();
  }, [announcementEvent, publicChatMuteEvent, privateChatBanEvent, orderBanEvent]);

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
    openLayer(layers, { detailCard: card });
  };

  const handleReadAllSystemMessages = async () => {
    const room = roomRef.current;
    if (!(room > 0)) return;
    let done = false;
    try {
      const reply = await apiLiveRoom.readAllSystemMessages(room);
      done = reply?.code === 0;
    } catch (e) {
      console.warn('[LiveRoomMenus] read-all failed', e);
    }
    if (!done) {
      CustomAlert.toastInModal(READ_ALL_FAILED_TOAST);
      return;
    }
    setMessages((list) => list.map((m) => (m.unread ? { ...m, unread: false } : m)));
    applySystemMessageUnread(room, 0);
  };

  return {
    panelOpen,
    messages,
    loading,
    openSystemMessagePanel,
    closeSystemMessagePanel,
    handleSystemMessagePress,
    handleReadAllSystemMessages: () => void handleReadAllSystemMessages(),
  };
}
