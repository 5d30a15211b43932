/**
 * The room's side services behind the More and Share buttons: unread badges,
 * the more menu and its actions, the private chat and its picker, and the share.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { apiCommon } from 'src/core/api/apiCommon';
import { replyData } from 'src/core/api/replyData';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { config } from 'src/core/config/Config';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import type { LiveMoreKey } from 'src/live/notices/menus/liveMoreMenuRules';
import type { Consultation } from 'src/live/notices/privateChat/privateChatCards';

import { addPrivateChatUnread, markPrivateChatRead, type LiveBadgeCounts } from '../liveBadgeStore';
import { useRoomHandlers, type LiveRoomCore } from '../screen/liveRoomCore';
import { openLayer, useLiveRoomLayer } from '../screen/liveRoomLayers';
import { useLiveBadge } from '../useLiveBadge';

import { fetchRoomBadges } from './fetchRoomBadges';
import {
  INITIAL_SHARE_PAYLOAD,
  INVITE_ONLY_SHARE_ALERT,
  buildLiveShareUrl,
  buildSharePayload,
  countNewPrivateUnread,
  isShareRefused,
  sharerNickname,
  type LiveSharePayload,
} from './liveRoomMenuRules';
import { useRoomSystemMessages, type RoomSystemMessages } from './useRoomSystemMessages';

/**
 * The badges and the system panel are passed through from their own hooks, while the share payload
 * is state of this hook and keeps its initial value until a share press has been accepted and its
 * link has settled.
 */
export interface LiveRoomMenus {
  badges: LiveBadgeCounts;
  system: RoomSystemMessages;
  share: LiveSharePayload;
  openMoreMenu: () => void;
  onActionPress: (key: LiveMoreKey | string) => void;
  openPrivateChat: () => void;
  openCustomerService: () => void;
  onConsult: (consultation: Consultation) => void;
  onPickerNoData: () => void;
  closePrivateChat: () => void;
  handleSharePress: () => void;
}

/**
 * Seals the room id and looks up the viewer in parallel. A failed user lookup becomes null and the
 * link is still built; a failed or empty encryption reply, or a throw while building, ends in the
 * empty return, so the caller can chain `then` without a catch.
 */
async function shareLink(liveRoomId: number): Promise<string> {
  try {
    const [reply, user] = await Promise.all([
      apiCommon.aesEncrypt(liveRoomId),
      TokenUtil.getUserInfo().catch(() => null),
    ]);
    const sealed = replyData(reply);
    if (!sealed) return '';
    return buildLiveShareUrl(config.getLiveShareUrl(), String(sealed), sharerNickname(user));
  } catch (e) {
    console.warn('[LiveRoomMenus] share link failed', e);
    return '';
  }
}

export function useLiveRoomMenus(core: LiveRoomCore): LiveRoomMenus {
  const { layers, liveRoomId, currentUserId, hasEntered, socket } = core;
  const badges = useLiveBadge(liveRoomId);
  const system = useRoomSystemMessages(core);
  const chatOpen = useLiveRoomLayer(layers, (l) => l.privateChat);
  const [share, setShare] = useState<LiveSharePayload>(INITIAL_SHARE_PAYLOAD);

  // The room may ask in the same update that sets a new room id: the fetch runs once that
  // update is rendered, with the id it brought.
  const [badgeAsks, setBadgeAsks] = useState(0);
  // The number of asks already served. The effect below also reruns when only the room id changes,
  // and this comparison stops a fetch then: an ask moves the count from 0 to 1 and fetches, and a
  // later room change finds 1 against 1 and returns.
  const badgeAsksDone = useRef(0);
  useRoomHandlers(core, { fetchRoomBadges: () => setBadgeAsks((n) => n + 1) });
  useEffect(() => {
    if (badgeAsks === badgeAsksDone.current) return;
    badgeAsksDone.current = badgeAsks;
    void fetchRoomBadges(liveRoomId);
  }, [badgeAsks, liveRoomId]);

  // Private messages from the host raise the count while the chat is closed; each once.
  const seen = useRef(new Set<string>());
  // Lets the message effect read the open state without depending on it. The effect that updates
  // it is declared before the message effect, so when the chat opens in the same render that
  // brings messages, the new value is already in place.
  const chatOpenRef = useRef(chatOpen);
  useEffect(() => {
    chatOpenRef.current = chatOpen;
  }, [chatOpen]);
  const { privateMessages } = socket;
  useEffect(() => {
    if (!privateMessages || privateMessages.length === 0) return;
    // Counted before the open state is looked at, so messages that arrive while the chat is open
    // also pass through the seen set. Testing the open state first would leave them unseen, to be
    // counted as new once the chat is closed.
    const count = countNewPrivateUnread(privateMessages, seen.current, currentUserId);
    if (count > 0 && !chatOpenRef.current) addPrivateChatUnread(liveRoomId, count);
    // The ids seen follow the socket's list; the room and the viewer are read as they are now.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [privateMessages]);

  // A new stay starts with no ids remembered, so the set does not carry over from the stay before.
  useEffect(() => {
    if (!hasEntered) seen.current.clear();
  }, [hasEntered]);

  // Runs on opening, and again if the room id changes while the chat stays open, so the room now
  // shown is marked as well.
  useEffect(() => {
    if (chatOpen) markPrivateChatRead(liveRoomId, null, 0);
  }, [chatOpen, liveRoomId]);

  // Clearing the consultation keeps one chosen earlier through the picker from reappearing in a
  // chat opened from the menu.
  const openPrivateChat = () => openLayer(layers, { consultation: null, privateChat: true });

  const onActionPress = (key: LiveMoreKey | string) => {
    switch (key) {
      case 'live_order':
        openLayer(layers, { orderList: true });
        break;
      case 'lottery_record':
        openLayer(layers, { lotteryRecords: true });
        break;
      case 'private_chat':
        openPrivateChat();
        break;
      case 'red_packet_rule':
        openLayer(layers, { rulesPage: true });
        break;
      case 'system_message':
        system.openSystemMessagePanel();
        break;
      // The key may be any string, so one without a case is logged and opens nothing.
      default:
        console.log('[LiveRoomMenus] unknown more-menu key', key);
    }
  };

  const handleSharePress = () => {
    const { playInfo } = core;
    if (isShareRefused(playInfo)) {
      CustomAlert.alert(INVITE_ONLY_SHARE_ALERT);
      return;
    }
    const { roomName, hostAvatar } = core;
    // The payload is set before the layer opens, so the share view does not start on the previous
    // one. Play info, name and avatar are those of the render the press came from. A failed link
    // still opens the layer, with an empty address.
    void shareLink(liveRoomId).then((shareUrl) => {
      setShare(buildSharePayload({ playInfo, hostAvatar, roomName, shareUrl }));
      openLayer(layers, { share: true });
    });
  };

  return {
    badges,
    system,
    share,
    openMoreMenu: () => openLayer(layers, { moreMenu: true }),
    onActionPress,
    openPrivateChat,
    openCustomerService: () => {
      core.closeChatInput();
      Keyboard.dismiss();
      openLayer(layers, { picker: true });
    },
    // The picker closes and the chat opens with the consultation in one layer update, so no state
    // in between has both closed.
    onConsult: (consultation) =>
      openLayer(layers, { consultation, picker: false, privateChat: true }),
    onPickerNoData: () =>
      openLayer(layers, { picker: false, consultation: null, privateChat: true }),
    closePrivateChat: () => openLayer(layers, { privateChat: false, consultation: null }),
    handleSharePress,
  };
}
