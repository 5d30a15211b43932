import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { Empty } from 'src/core/ui/Empty';
import { SheetShell } from 'src/core/ui/sheet/SheetShell';
import type { PrivateChatMessage } from 'src/live/notices/privateChatMessage';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import { markPrivateChatRead } from 'src/live/room/liveBadgeStore';
import { useKeyboardMotion } from 'src/platform/keyboardMotion';

import { PrivateChatConsultationCard, PrivateChatPreview } from './PrivateChatCardViews';
import { buildPrivateChatCard, type Consultation, type PrivateChatItem } from './privateChatCards';
import {
  CHAT_EMOJI,
  INPUT_MIN_HEIGHT,
  PAGE_SIZE,
  estimateInputHeight,
  formatBeijingChatTime,
  insertEmoji,
  isOwnEcho,
  pageRows,
  showsTimeLabel,
  takeNewPushes,
  type Selection,
} from './privateChatRules';

const BRAND = '#F93A58';
const FIRST_PAGE_QUIET_MS = 800;
const OLDER_PAGE_QUIET_MS = 600;
const OLDER_PAGE_SCROLL_QUIET_MS = 500;
const FIRST_PAGE_SCROLL_DELAY_MS = 350;
const SCROLL_AFTER_CHANGE_MS = 100;
const PANEL_MS = 250;
const REFOCUS_MS = 60;
const DEFAULT_PANEL_HEIGHT = 324;
/** A sent text that has not come back by then counts as failed. */
export const ECHO_TIMEOUT_MS = 8000;
export const SEND_FAILED_TOAST = '发送失败，请重试';
/** The viewer's avatar when the stored record has none: the grey circle alone. */
const FALLBACK_AVATAR = '';

export interface PrivateChatModalProps {
  visible: boolean;
  onClose: () => void;
  streamer: { id?: unknown; name: string; avatar?: string; isFollowing?: boolean };
  consultation?: Consultation | null;
  liveRoomId?: number;
  incomingPrivateMessages: readonly PrivateChatMessage[];
  privateChatBanEvent: { banned: boolean } | null;
  onSendPrivateChat: (content: string, messageType: 4 | 5) => boolean;
}

type Panel = 'none' | 'voice' | 'emoji';

export function PrivateChatModal({
  visible,
  onClose,
  streamer,
  consultation,
  liveRoomId,
  incomingPrivateMessages,
  privateChatBanEvent,
  onSendPrivateChat,
}: PrivateChatModalProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bottomInset = insets.bottom > 0 ? insets.bottom : 12;
  const room = liveRoomId && liveRoomId > 0 ? liveRoomId : 0;

  const [items, setItems] = useState<PrivateChatItem[]>([]);
  const [loadingFirst, setLoadingFirst] = useState(false);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [banned, setBanned] = useState(false);
  const [preview, setPreview] = useState(consultation != null);
  const [text, setText] = useState('');
  const [selection, setSelection] = useState<Selection>({ start: 0, end: 0 });
  const [inputHeight, setInputHeight] = useState(INPUT_MIN_HEIGHT);
  const [panel, setPanel] = useState<Panel>('none');
  const [pendingText, setPendingText] = useState<string | null>(null);
  const [user, setUser] = useState<UserInfo | null>(null);

  const seen = useRef(new Set<string>());
  const nextPage = useRef(0);
  const hasMore = useRef(false);
  /** The opening whose page request is in flight, or null. */
  const inFlight = useRef<number | null>(null);
  const opening = useRef(0);
  const loadWindow = useRef(0);
  const scrollWindow = useRef(0);
  const ownUserId = useRef<string | number | null>(null);
  const socketBanApplied = useRef(false);
  const shownKeyboardHeight = useRef(0);
  const listRef = useRef<FlatList<PrivateChatItem>>(null);
  const inputRef = useRef<TextInput>(null);
  const echoTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const visibleRef = useRef(visible);
  useEffect(() => {
    visibleRef.current = visible;
  });

  // State that follows props, adjusted while rendering.
  const [seenConsultation, setSeenConsultation] = useState(consultation);
  if (consultation !== seenConsultation) {
    setSeenConsultation(consultation);
    setPreview(consultation != null);
  }
  const [seenVisible, setSeenVisible] = useState(visible);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    // Each opening starts from an empty list; a closing forgets the conversation.
    setItems([]);
    setLoadingFirst(false);
    setLoadingOlder(false);
  }
  const [seenBanEvent, setSeenBanEvent] = useState(privateChatBanEvent);
  if (privateChatBanEvent !== seenBanEvent) {
    setSeenBanEvent(privateChatBanEvent);
    if (privateChatBanEvent) {
      setBanned(privateChatBanEvent.banned === true);
      if (privateChatBanEvent.banned === true) {
        setText('');
        setInputHeight(INPUT_MIN_HEIGHT);
        setSelection({ start: 0, end: 0 });
        setPendingText(null);
        setPanel('none');
      }
    }
  }

  const later = useLaterTimers();
  useEffect(() => () => clearTimeout(echoTimer.current), []);

  useEffect(() => {
    let live = true;
    TokenUtil.getUserInfo()
      .then((info) => {
        if (!live) return;
        setUser(info);
        if (info?.id != null && info.id !== '') ownUserId.current = info.id;
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const keyboard = useKeyboardMotion();
  const panelHeight = useSharedValue(0);
  const collapsePanel = useCallback(() => {
    panelHeight.set(withTiming(0, { duration: PANEL_MS, easing: Easing.in(Easing.cubic) }));
  }, [panelHeight]);
  const expandPanel = useCallback(() => {
    const remembered = keyboard.lastEndHeight.get();
    const base =
      remembered > 0
        ? remembered
        : shownKeyboardHeight.current > 0
          ? shownKeyboardHeight.current
          : DEFAULT_PANEL_HEIGHT;
    panelHeight.set(
      withTiming(Math.max(0, base - bottomInset), {
        duration: PANEL_MS,
        easing: Easing.out(Easing.cubic),
      }),
    );
  }, [keyboard.lastEndHeight, panelHeight, bottomInset]);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      shownKeyboardHeight.current = e.endCoordinates.height;
    });
    return () => shown.remove();
  }, []);

  const applyBanned = useCallback((value: boolean) => {
    setBanned(value);
    if (!value) return;
    setText('');
    setInputHeight(INPUT_MIN_HEIGHT);
    setSelection({ start: 0, end: 0 });
    setPendingText(null);
    setPanel('none');
  }, []);

  const loadHistoryPage = useCallback(
    async (page: number, first: boolean) => {
      if (!room || inFlight.current === opening.current) return;
      const mine = opening.current;
      inFlight.current = mine;
      if (first) setLoadingFirst(true);
      else setLoadingOlder(true);
      try {
        const info = await TokenUtil.getUserInfo();
        if (info?.id != null && info.id !== '') ownUserId.current = info.id;
        const reply = await apiLiveRoom.getPrivateChatMessages(room, page, PAGE_SIZE);
        // A reply for an earlier opening, or an earlier room, is dropped: the latest opening wins.
        if (mine !== opening.current || reply.code !== 0) return;
        const content = reply.data?.content;
        const rows = pageRows(content, info?.id ?? null);
        nextPage.current = page + 1;
        hasMore.current = Array.isArray(content) && content.length >= PAGE_SIZE;
        if (first) {
          seen.current = new Set(rows.map((r) => r.id));
          setItems(rows);
          loadWindow.current = Date.now() + FIRST_PAGE_QUIET_MS;
          later(
            () => listRef.current?.scrollToEnd({ animated: false }),
            FIRST_PAGE_SCROLL_DELAY_MS,
          );
        } else if (rows.length > 0) {
          scrollWindow.current = Date.now() + OLDER_PAGE_SCROLL_QUIET_MS;
          loadWindow.current = Date.now() + OLDER_PAGE_QUIET_MS;
          rows.forEach((r) => seen.current.add(r.id));
          setItems((list) => [...rows, ...list]);
        }
      } catch (error) {
        console.warn('[PrivateChatModal] 加载私聊记录失败:', error);
      } finally {
        if (inFlight.current === mine) {
          inFlight.current = null;
          if (mine === opening.current) {
            setLoadingFirst(false);
            setLoadingOlder(false);
          }
        }
      }
    },
    [room, later],
  );

  // Opening and closing.
  useEffect(() => {
    if (!visible) return;
    opening.current += 1;
    const mine = opening.current;
    seen.current = new Set();
    nextPage.current = 0;
    hasMore.current = false;
    loadWindow.current = 0;
    scrollWindow.current = 0;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- starts the opening's first page
    void loadHistoryPage(0, true);
    if (room) {
      socketBanApplied.current = false;
      apiLiveRoom
        .getPrivateChatBanned(room)
        .then((reply) => {
          if (mine !== opening.current || !visibleRef.current) return;
          if (reply.code !== 0 || socketBanApplied.current) return;
          applyBanned(reply.data === true);
        })
        .catch((error) => console.warn('[PrivateChatModal] 查询私聊限制状态失败:', error));
    }
    return () => {
      // Closing: a reply still on its way belongs to this opening and is dropped.
      opening.current += 1;
    };
  }, [visible, room, loadHistoryPage, applyBanned]);

  const clearInput = useCallback(() => {
    setText('');
    setInputHeight(INPUT_MIN_HEIGHT);
    setSelection({ start: 0, end: 0 });
  }, []);

  const settlePending = useCallback(() => {
    clearTimeout(echoTimer.current);
    setPendingText(null);
  }, []);

  // Pushed messages.
  useEffect(() => {
    if (!visible || incomingPrivateMessages.length === 0) return;
    const rows = takeNewPushes(incomingPrivateMessages, seen.current, ownUserId.current);
    if (rows.length === 0) return;
    setItems((list) => [...list, ...rows]);
    if (
      pendingText !== null &&
      rows.some((r) => isOwnEcho(r, pendingText, ownUserId.current !== null))
    ) {
      settlePending();
      if (text.trim() === pendingText) clearInput();
    }
  }, [visible, incomingPrivateMessages, pendingText, text, settlePending, clearInput]);

  // Ban changes from the socket count also while closed; the opening's reply then yields.
  useEffect(() => {
    if (privateChatBanEvent) socketBanApplied.current = true;
  }, [privateChatBanEvent]);

  useEffect(() => {
    if (!banned) return;
    clearTimeout(echoTimer.current);
    Keyboard.dismiss();
    collapsePanel();
  }, [banned, collapsePanel]);

  // Marking read.
  useEffect(() => {
    if (!visible || !room) return;
    const newest = [...items].reverse().find((r) => r.sender === 'streamer');
    if (newest) markPrivateChatRead(room, newest.id, newest.createdAt);
    else markPrivateChatRead(room, null, 0);
  }, [visible, room, items]);

  const scrollToLatest = useCallback(() => {
    if (Date.now() < scrollWindow.current) return;
    listRef.current?.scrollToEnd({ animated: true });
  }, []);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(scrollToLatest, SCROLL_AFTER_CHANGE_MS);
    return () => clearTimeout(timer);
  }, [visible, items, scrollToLatest]);

  const loadOlderHistory = useCallback(() => {
    if (!visibleRef.current || !hasMore.current || inFlight.current !== null) return;
    if (Date.now() < loadWindow.current) return;
    void loadHistoryPage(nextPage.current, false);
  }, [loadHistoryPage]);

  const handleSend = useCallback(() => {
    const content = text.trim();
    if (banned || !content || pendingText !== null) return;
    if (!onSendPrivateChat(content, 4)) return;
    // The text stays until the server echoes it, or the send shows as failed.
    setPendingText(content);
    clearTimeout(echoTimer.current);
    echoTimer.current = setTimeout(() => {
      setPendingText(null);
      CustomAlert.toast(SEND_FAILED_TOAST, 1500);
    }, ECHO_TIMEOUT_MS);
  }, [text, banned, pendingText, onSendPrivateChat]);

  const handleSendProduct = useCallback(() => {
    if (banned || !consultation) return;
    const card = buildPrivateChatCard(consultation);
    console.log('[PrivateChatModal] 发送卡片:', card);
    if (onSendPrivateChat(card, 5)) setPreview(false);
  }, [banned, consultation, onSendPrivateChat]);

  const handleEmojiPress = (emoji: string) => {
    const next = insertEmoji(text, selection, emoji);
    if (!next) return;
    setText(next.text);
    setSelection(next.selection);
    setInputHeight(estimateInputHeight(next.text, width));
  };

  const togglePanel = (which: 'voice' | 'emoji') => {
    if (panel === which) {
      setPanel('none');
      collapsePanel();
      later(() => inputRef.current?.focus(), REFOCUS_MS);
      return;
    }
    setPanel(which);
    Keyboard.dismiss();
    expandPanel();
  };

  const dismissKeyboardAndPanels = () => {
    Keyboard.dismiss();
    if (panel !== 'none') {
      setPanel('none');
      collapsePanel();
    }
  };

  const inset = bottomInset;
  const bottomBlockStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: -(panelHeight.value + Math.max(0, keyboard.height.value - inset)),
      },
    ],
  }));
  const panelAreaStyle = useAnimatedStyle(() => ({ height: panelHeight.value }));
  const listSpaceStyle = useAnimatedStyle(() => ({
    height:
      Math.max(0, keyboard.height.value - inset * keyboard.progress.value) + panelHeight.value,
  }));

  const ownAvatar = user?.avatar || FALLBACK_AVATAR;
  const renderMessageItem = ({ item, index }: { item: PrivateChatItem; index: number }) => {
    const mine = item.sender === 'user';
    return (
      <View testID={`private-chat-row-${item.id}`}>
        {showsTimeLabel(items, index) ? (
          <View style={styles.timeTag}>
            <Text style={styles.timeText}>{formatBeijingChatTime(item.createdAt)}</Text>
          </View>
        ) : null}
        <View style={[styles.row, mine ? styles.rowMine : null]}>
          {mine ? null : <Image source={{ uri: streamer.avatar }} style={styles.avatar} />}
          {item.type === 'product' && item.consultation ? (
            <View style={[styles.cardBubble, mine ? styles.cornerMine : styles.cornerTheirs]}>
              <PrivateChatConsultationCard consultation={item.consultation} />
            </View>
          ) : (
            <View
              style={[
                styles.bubble,
                mine ? styles.bubbleMine : styles.bubbleTheirs,
                mine ? styles.cornerMine : styles.cornerTheirs,
              ]}
            >
              <Text style={[styles.bubbleText, mine ? styles.textMine : null]}>{item.content}</Text>
            </View>
          )}
          {mine ? (
            <Image source={ownAvatar ? { uri: ownAvatar } : undefined} style={styles.avatar} />
          ) : null}
        </View>
      </View>
    );
  };

  const sendDisabled = banned || !text.trim() || pendingText !== null;

  return (
    // The chat sheet goes at once when closed; only its opening slides.
    <SheetShell
      visible={visible}
      onClose={onClose}
      title={streamer.name}
      testID="private-chat"
      closeAtOnce
    >
      <View style={styles.body}>
        <View style={styles.messages} onTouchStart={dismissKeyboardAndPanels}>
          {loadingFirst ? (
            <ActivityIndicator color={BRAND} style={styles.center} testID="private-chat-loading" />
          ) : items.length === 0 ? (
            <Empty
              icon="chatbubble-ellipses-outline"
              title="暂无对话"
              subTitle="说说你想咨询的问题吧"
            />
          ) : (
            <FlatList
              ref={listRef}
              testID="private-chat-list"
              data={items}
              keyExtractor={(item, index) => item.id || `row-${index}`}
              renderItem={renderMessageItem}
              onStartReached={loadOlderHistory}
              onStartReachedThreshold={0.2}
              maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
              onContentSizeChange={scrollToLatest}
              onLayout={scrollToLatest}
              onScrollBeginDrag={() => Keyboard.dismiss()}
              ListHeaderComponent={
                loadingOlder ? <ActivityIndicator color={BRAND} style={styles.older} /> : null
              }
              ListFooterComponent={<Animated.View style={listSpaceStyle} />}
            />
          )}
        </View>
        <Animated.View style={[styles.bottomBlock, { paddingBottom: inset }, bottomBlockStyle]}>
          {preview && consultation ? (
            <PrivateChatPreview
              consultation={consultation}
              disabled={banned}
              onSend={handleSendProduct}
              onClose={() => setPreview(false)}
            />
          ) : null}
          <View style={styles.inputBar}>
            <Pressable
              testID="private-chat-voice"
              accessibilityRole="button"
              accessibilityLabel="语音"
              disabled={banned}
              style={banned ? styles.dimmed : null}
              onPress={() => togglePanel('voice')}
            >
              <Image
                source={{
                  uri:
                    panel === 'voice'
                      ? LIVE_ICONS.QUICK_COMMENT_VOICE_TO_TEXT_SELECT
                      : LIVE_ICONS.QUICK_COMMENT_VOICE_TO_TEXT,
                }}
                style={[styles.voiceIcon, panel === 'voice' ? { tintColor: BRAND } : null]}
              />
            </Pressable>
            <View style={styles.field}>
              <TextInput
                ref={inputRef}
                testID="private-chat-input"
                style={[styles.input, { height: inputHeight }]}
                multiline
                value={text}
                selection={selection}
                editable={!banned}
                placeholder={banned ? '您已被禁止私聊' : '说点什么...'}
                returnKeyType="send"
                submitBehavior="submit"
                onSubmitEditing={handleSend}
                onChangeText={setText}
                onSelectionChange={(e) => setSelection(e.nativeEvent.selection)}
                onContentSizeChange={(e) =>
                  setInputHeight(
                    Math.min(96, Math.max(INPUT_MIN_HEIGHT, e.nativeEvent.contentSize.height)),
                  )
                }
                onFocus={() => {
                  if (panel !== 'none') {
                    setPanel('none');
                    collapsePanel();
                  }
                }}
              />
              <Pressable
                testID="private-chat-emoji"
                accessibilityRole="button"
                accessibilityLabel="表情"
                disabled={banned}
                style={[styles.emojiButton, banned ? styles.dimmed : null]}
                onPress={() => togglePanel('emoji')}
              >
                <Image
                  source={{
                    uri:
                      panel === 'emoji'
                        ? LIVE_ICONS.QUICK_COMMENT_EMOJI_SELECT
                        : LIVE_ICONS.QUICK_COMMENT_EMOJI,
                  }}
                  style={[styles.emojiIcon, panel === 'emoji' ? { tintColor: BRAND } : null]}
                />
              </Pressable>
            </View>
            <Pressable
              testID="private-chat-send"
              accessibilityRole="button"
              accessibilityState={{ disabled: sendDisabled }}
              disabled={sendDisabled}
              style={[styles.send, sendDisabled ? styles.sendDisabled : null]}
              onPress={handleSend}
            >
              <Text style={[styles.sendText, sendDisabled ? styles.sendTextDisabled : null]}>
                发送
              </Text>
            </Pressable>
          </View>
        </Animated.View>
        <Animated.View style={[styles.panelArea, { bottom: inset }, panelAreaStyle]}>
          {panel === 'emoji' ? (
            <View style={styles.emojiGrid} testID="private-chat-emoji-panel">
              {CHAT_EMOJI.map((emoji) => (
                <Pressable
                  key={emoji}
                  style={styles.emojiCell}
                  onPress={() => handleEmojiPress(emoji)}
                >
                  <Text style={styles.emojiGlyph}>{emoji}</Text>
                </Pressable>
              ))}
            </View>
          ) : panel === 'voice' ? (
            <View style={styles.voicePanel}>
              <Text style={styles.voiceTip}>按住说话，转成文字</Text>
              <View style={styles.voiceCircle}>
                <Image
                  source={{ uri: LIVE_ICONS.QUICK_COMMENT_VOICE_TO_TEXT_SELECT }}
                  style={styles.voiceBig}
                />
              </View>
            </View>
          ) : null}
        </Animated.View>
      </View>
    </SheetShell>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  messages: { flex: 1 },
  center: { flex: 1 },
  older: { paddingVertical: 8 },
  timeTag: {
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.06)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 12,
  },
  timeText: { fontSize: 12, color: '#999' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 12,
    paddingHorizontal: 12,
    gap: 8,
  },
  rowMine: { justifyContent: 'flex-end' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#ddd' },
  bubble: { maxWidth: '65%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleMine: { backgroundColor: '#F18039' },
  bubbleTheirs: { backgroundColor: '#fff' },
  cornerMine: { borderBottomRightRadius: 4 },
  cornerTheirs: { borderBottomLeftRadius: 4 },
  bubbleText: { fontSize: 14, lineHeight: 20, color: '#000' },
  textMine: { color: '#fff' },
  cardBubble: { maxWidth: '65%', borderRadius: 12, backgroundColor: '#fff', padding: 10 },
  bottomBlock: { backgroundColor: '#F5F5F5' },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 10,
    paddingTop: 8,
    gap: 8,
  },
  voiceIcon: { width: 26, height: 26, marginBottom: 7 },
  dimmed: { opacity: 0.4 },
  field: {
    flex: 1,
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  input: { flex: 1, fontSize: 14, paddingHorizontal: 12, paddingVertical: 10 },
  emojiButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 6,
  },
  emojiIcon: { width: 18, height: 18 },
  send: {
    height: 32,
    borderRadius: 15,
    backgroundColor: BRAND,
    paddingHorizontal: 14,
    justifyContent: 'center',
    marginBottom: 4,
  },
  sendDisabled: { backgroundColor: '#E5E5E5' },
  sendText: { color: '#fff', fontWeight: 'bold', fontSize: 13 },
  sendTextDisabled: { color: '#999' },
  panelArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#F5F5F5',
    overflow: 'hidden',
  },
  emojiGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  emojiCell: { width: '12.5%', minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  emojiGlyph: { fontSize: 24 },
  voicePanel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  voiceTip: { fontSize: 16, color: '#666' },
  voiceCircle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 3,
  },
  voiceBig: { width: 45, height: 45 },
});
