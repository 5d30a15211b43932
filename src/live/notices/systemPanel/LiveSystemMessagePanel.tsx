/*
 * Draws a sheet of system messages over the room screen and remembers locally which rows were
 * pressed. The messages come from the host through props; the panel adds a set of seen ids, and
 * the unread count, the dots and the read-all button are worked out from both at each render.
 * Opening springs a shared animated offset upwards. The backdrop, the back arrow and the hardware
 * back key share one close request, which slides that offset down before it tells the host, so the
 * host should clear `visible` in answer to `onClose` and not at the press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Empty } from 'src/core/ui/Empty';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeaderBack } from 'src/core/ui/PageHeader';
import { animateWithFallback } from 'src/core/ui/animateWithFallback';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';
import { hardwareBack } from 'src/platform/backHandler';

import { noticeCardUnit } from '../card/noticeCardRules';
import type { PanelMessage } from '../systemMessages/liveSystemMessages';
import { SystemMessageCard } from './SystemMessageCard';
import { countUnread, isRowUnread } from './systemPanelRules';

/**
 * Share of the window height that the panel covers. In a window 800 high the panel is 640 high and
 * comes to rest 160 below the top.
 */
const PANEL_RATIO = 0.8;
const SLIDE_OUT_MS = 300;
const ORANGE = '#FF7A00';

export interface LiveSystemMessagePanelProps {
  visible: boolean;
  /**
   * Called when the slide-out is done, not at the press that asked for it. The host must then set
   * `visible` to false, because further close requests are ignored until the next opening.
   */
  onClose: () => void;
  messages?: PanelMessage[];
  /**
   * Shows the spinner only while there are no messages; a reload with rows on screen leaves them
   * in place.
   */
  loading?: boolean;
  /**
   * `wasUnread` is the state before this press: true for the first press of an unread row, false
   * when the same row is pressed again.
   */
  onMessagePress?: (message: PanelMessage, wasUnread: boolean) => void;
  onReadAll?: () => void;
  /** Given while the list failed to load and nothing is shown: the empty view offers "重新加载". */
  onRetry?: (() => void) | null;
}

/**
 * One shared array for an omitted prop; a literal `[]` as the default would be a new array at each
 * render.
 */
const NO_MESSAGES: PanelMessage[] = [];

/**
 * The room's "系统消息" panel: a layer over the room screen that springs up to 20 % of
 * the screen and slides out in 300 ms before `onClose`. Pressed rows (all rows after
 * "全部已读") lose their dot at once; the marks are forgotten at each opening.
 */
export function LiveSystemMessagePanel({
  visible,
  onClose,
  messages = NO_MESSAGES,
  loading = false,
  onMessagePress,
  onReadAll,
  onRetry,
}: LiveSystemMessagePanelProps) {
  const { width, height } = useWindowDimensions();
  // Layout unit taken from the window width. Sizes written as `n * u` scale together with it.
  const u = noticeCardUnit(width);
  // Ids marked as read in this opening. Updates put a new set in place instead of changing this
  // one, since React tells state apart by identity.
  const [seenIds, setSeenIds] = useState<ReadonlySet<number>>(() => new Set());
  // The `visible` value of the last render, kept to notice a change while rendering. Setting state
  // here makes React render again before it commits, so an opening never paints the old marks, as
  // an effect would allow. Storing the new value first ends the repetition.
  const [seenVisible, setSeenVisible] = useState(visible);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    if (visible) setSeenIds(new Set());
  }
  // Created once, at the window height, which places the panel just below the bottom edge.
  const [offset] = useState(() => new Animated.Value(height));
  // A ref rather than state, because a second press can arrive before the next render and must
  // already see it.
  const closing = useRef(false);
  const heightRef = useRef(height);
  const onCloseRef = useRef(onClose);
  // Runs after every commit and is declared before the opening effect, so that effect finds the
  // current height. Reading height and callback through refs keeps them out of its dependencies: a
  // rotation or a new `onClose` does not replay the opening.
  useEffect(() => {
    heightRef.current = height;
    onCloseRef.current = onClose;
  });

  // Each opening starts afresh. `closing` is still true from the last slide-out and would block
  // the next close if it were not reset, and the offset goes back to the bottom before the spring
  // pulls it up to 20 % of the height.
  useEffect(() => {
    if (!visible) return;
    closing.current = false;
    offset.setValue(heightRef.current);
    const spring = Animated.spring(offset, {
      toValue: heightRef.current * (1 - PANEL_RATIO),
      damping: 20,
      stiffness: 90,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    spring.start();
    return () => spring.stop();
  }, [visible, offset]);

  // The first request wins; later ones during the slide return at once, so `onClose` is not called
  // twice. The callback is looked up when the slide ends, so a host that rendered again meanwhile
  // gets its newest `onClose` called.
  const requestClose = () => {
    if (closing.current) return;
    closing.current = true;
    animateWithFallback(
      Animated.timing(offset, {
        toValue: heightRef.current,
        duration: SLIDE_OUT_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      () => onCloseRef.current(),
    );
  };
  // Lets the back-key listener stay subscribed for a whole opening and still call the newest
  // `requestClose`.
  const requestCloseRef = useRef(requestClose);
  useEffect(() => {
    requestCloseRef.current = requestClose;
  });

  // Listens only while the panel is open. True marks the key press as handled, as in React
  // Native's BackHandler, and it is returned during the slide-out too, when the request itself
  // does nothing.
  useEffect(() => {
    if (!visible) return;
    const subscription = hardwareBack.addListener(() => {
      requestCloseRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  // Stands below the hooks because React needs the same hooks to run in the same order at each
  // render.
  if (!visible) return null;

  const unreadCount = countUnread(messages, seenIds);
  // Judges the row by this render's marks, then adds its id to a copy of the set. An id already
  // there causes no state update, but the host is still told of the press.
  const press = (message: PanelMessage) => {
    const wasUnread = isRowUnread(message, seenIds);
    if (!seenIds.has(message.id)) setSeenIds(new Set(seenIds).add(message.id));
    onMessagePress?.(message, wasUnread);
  };
  // Marks the ids listed at this moment, so a message that arrives later with a new id still shows
  // its dot. The marks are local; passing the news on is left to `onReadAll`.
  const readAll = () => {
    setSeenIds(new Set(messages.map((message) => message.id)));
    onReadAll?.();
  };

  let body;
  if (messages.length === 0 && loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="system-panel-loading" color={ORANGE} />
      </View>
    );
  } else if (messages.length === 0) {
    // A failed load with nothing to show offers another try.
    body = (
      <View style={styles.centre}>
        {onRetry ? (
          <LoadFailedView
            icon="notifications-outline"
            onRetry={onRetry}
            iconColor="#94A3B8"
            iconBackgroundColor="#EEF2F7"
          />
        ) : (
          <Empty
            icon="notifications-outline"
            title="暂无系统消息"
            iconColor="#94A3B8"
            iconBackgroundColor="#EEF2F7"
          />
        )}
      </View>
    );
  } else {
    // Ids must be unique within the list: they serve both as React keys and as the marks in
    // `seenIds`, so two rows with one id would lose their dots together.
    body = (
      <ScrollView testID="system-panel-list" contentContainerStyle={{ paddingBottom: 24 * u }}>
        {messages.map((message) => (
          <SystemMessageCard
            key={message.id}
            u={u}
            message={message}
            unread={isRowUnread(message, seenIds)}
            onPress={press}
          />
        ))}
        <View
          style={[
            styles.footPill,
            { marginTop: 20 * u, paddingHorizontal: 12 * u, height: 26 * u },
          ]}
        >
          <Text style={[styles.grey, { fontSize: 11 * u }]}>仅展示本场直播产生的系统消息</Text>
        </View>
      </ScrollView>
    );
  }

  // The backdrop comes first, so the panel is drawn over it and takes its own touches. The panel
  // is laid out at the top and moved by `translateY` alone: with a height of 800, an offset of 160
  // plus 640 of panel ends exactly at the bottom edge.
  return (
    <View testID="system-panel" style={StyleSheet.absoluteFill}>
      <Pressable
        testID="system-panel-backdrop"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={requestClose}
      />
      <Animated.View
        style={[
          styles.panel,
          { height: height * PANEL_RATIO, transform: [{ translateY: offset }] },
        ]}
      >
        <View style={[styles.header, { paddingHorizontal: 14 * u, paddingVertical: 12 * u }]}>
          <PageHeaderBack
            onPress={requestClose}
            color="#1F2937"
            iconSize={24 * u}
            hitSlop={8}
            testID="system-panel-back"
          />
          <View style={[styles.grow, { marginLeft: 6 * u }]}>
            <View style={styles.row}>
              <Text style={[styles.title, { fontSize: 20 * u }]}>系统消息</Text>
              {unreadCount > 0 ? (
                <View
                  testID="system-panel-unread"
                  style={[
                    styles.pill,
                    {
                      marginLeft: 8 * u,
                      height: 20 * u,
                      borderRadius: 10 * u,
                      paddingHorizontal: 8 * u,
                    },
                  ]}
                >
                  <Text
                    style={[styles.pillText, { fontSize: 11 * u }]}
                  >{`${unreadCount} 条未读`}</Text>
                </View>
              ) : null}
            </View>
            <Text style={[styles.grey, { fontSize: 11 * u, marginTop: 2 * u }]}>
              本场直播专属活动及交易风控提醒
            </Text>
          </View>
          {unreadCount > 0 ? (
            <Pressable
              testID="system-panel-read-all"
              accessibilityRole="button"
              hitSlop={8}
              onPress={readAll}
              style={styles.row}
            >
              <Ionicons name="checkmark-done" size={16 * u} color="#DB2777" />
              <Text style={[styles.readAll, { fontSize: 13 * u, marginLeft: 2 * u }]}>
                全部已读
              </Text>
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.strip, { paddingHorizontal: 14 * u, paddingVertical: 8 * u }]}>
          <View style={[styles.infoIcon, { width: 16 * u, height: 16 * u, borderRadius: 8 * u }]}>
            <Ionicons name="information" size={12 * u} color="#FFFFFF" />
          </View>
          <Text
            numberOfLines={2}
            style={[styles.stripText, { fontSize: 12 * u, marginLeft: 6 * u }]}
          >
            消息点击后可查收对应礼包、订单凭证及处罚申诉通道
          </Text>
        </View>
        {body}
      </Animated.View>
    </View>
  );
}

/**
 * Holds the styles that do not depend on `u`. `overflow: 'hidden'` on the panel cuts the white
 * header to the rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#F5F6F8',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E7EB',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  title: { fontWeight: 'bold', color: '#1F2937' },
  pill: { backgroundColor: '#FCE7F3', justifyContent: 'center' },
  pillText: { color: '#DB2777', fontWeight: '600' },
  grey: { color: '#8A8F99' },
  readAll: { color: '#DB2777' },
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFF8E6' },
  infoIcon: { backgroundColor: '#FF9F0A', alignItems: 'center', justifyContent: 'center' },
  stripText: { flex: 1, color: '#9A6B12' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footPill: {
    alignSelf: 'center',
    backgroundColor: '#EDEFF2',
    borderRadius: 13,
    justifyContent: 'center',
  },
});
