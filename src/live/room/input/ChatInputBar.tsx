/**
 * The comment input that slides up over the live room's bottom bar: a
 * multi-line field held to 50 units, "发送", and three panels (quick comments,
 * voice-to-text, emoji) that take the keyboard's place.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import Animated, {
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomAlert } from 'src/core/ui/CustomAlert';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useLatest } from 'src/core/hooks/useLatest';
import { useKeyboardMotion } from 'src/platform/keyboardMotion';

import {
  CHAT_INPUT_ORANGE,
  FIELD_MIN_HEIGHT,
  MAX_COMMENT_LENGTH,
  TOO_LONG_TOAST,
  TOO_LONG_TOAST_MS,
  applyQuickComment,
  bottomInset,
  clampFieldHeight,
  cursorAfterEdit,
  cutToLimit,
  estimateInputHeight,
  inputPlaceholder,
  insertEmoji,
  isChatBlocked,
  panelTargetHeight,
  syncSelectedQuickComment,
  type QuickComment,
  type SelectedQuickComment,
  type TextEdit,
} from './chatInputRules';
import { ChatInputToolbar } from './ChatInputToolbar';
import { ChatInputPanels } from './ChatInputPanels';

/**
 * At most one panel is open at a time; null stands for none.
 */
export type ChatInputPanel = 'quick' | 'voice' | 'emoji';

/**
 * The caller owns the text and the visibility. The bar keeps only what editing needs: the cursor,
 * the selected quick comment, the field height and the open panel.
 */
export interface ChatInputBarProps {
  visible: boolean;
  value: string;
  onChangeText: (text: string) => void;
  /** False: the comment did not go out (the quick comment stays selected). */
  onSend: () => boolean | void;
  /**
   * A request, not a notice: the bar stays on screen until the caller sets `visible` to false.
   */
  onClose: () => void;
  quickComments: readonly QuickComment[];
  emojiList: readonly string[];
  onCustomerServicePress: () => void;
  initialEmojiExpanded?: boolean;
  /**
   * The panel's height without the bottom inset, which the panel's own style adds. The caller
   * creates it, so other views can move along with the panel.
   */
  panelHeightSV: SharedValue<number>;
  /**
   * Gets the height of the field and toolbar rows, plus the bottom inset while a panel is open.
   */
  onBarHeightChange?: (height: number) => void;
  muted?: boolean;
  isMuteAll?: boolean;
}

export const ENTER_MS = 220;
export const PANEL_MS = 250;
export const SEND_COLLAPSE_MS = 200;
/**
 * Longer than `SEND_COLLAPSE_MS`, so the panel has been down for 20 ms when the bar closes.
 */
export const CLOSE_AFTER_SEND_MS = 220;
/**
 * Tapping a panel button takes the focus from the field. This wait gives the tap time to open its
 * panel before the blur is taken as a wish to close.
 */
export const BLUR_CLOSE_MS = 150;
export const OPEN_FOCUS_MS = 100;
export const OPEN_EMOJI_MS = 50;
export const REFOCUS_MS = 60;

const easeOut = Easing.out(Easing.cubic);
const easeIn = Easing.in(Easing.cubic);

const tooLong = () => CustomAlert.toast(TOO_LONG_TOAST, TOO_LONG_TOAST_MS);

export function ChatInputBar({
  visible,
  value,
  onChangeText,
  onSend,
  onClose,
  quickComments,
  emojiList,
  onCustomerServicePress,
  initialEmojiExpanded = false,
  panelHeightSV,
  onBarHeightChange,
  muted = false,
  isMuteAll = false,
}: ChatInputBarProps) {
  const { width } = useWindowDimensions();
  const inset = bottomInset(useSafeAreaInsets().bottom);
  const keyboard = useKeyboardMotion();
  const blocked = isChatBlocked({ muted, isMuteAll });

  const inputRef = useRef<TextInput>(null);
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN_HEIGHT);
  const [panel, setPanelState] = useState<ChatInputPanel | null>(null);
  /** Read by handlers at once, ahead of the render that shows `panel`. */
  const panelRef = useRef<ChatInputPanel | null>(null);
  const [selected, setSelected] = useState<SelectedQuickComment | null>(null);
  // The last known cursor, starting at the end of the initial text. Inserts read it when pressed
  // and nothing draws it, so a ref is enough.
  const selection = useRef({ start: value.length, end: value.length });
  /** Set after an insert to move the cursor; dropped at the next selection change. */
  const [forcedSelection, setForcedSelection] = useState<{ start: number; end: number }>();
  // The last height the system reported for the keyboard, passed to `panelTargetHeight` beside the
  // one from the keyboard motion hook.
  const systemKeyboardHeight = useRef(0);
  const rowsHeight = useRef(0);
  const enterSV = useSharedValue(0);
  // The timers started by an opening, kept apart from the other delays so that closing the bar can
  // cancel just these.
  const openTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  /** Every delay still pending stops when the bar unmounts. */
  const later = useLaterTimers();

  // Delayed callbacks can fire after a later render; through this they reach the current `onClose`
  // and inset instead of those from when the timer began.
  const latest = useLatest({ onClose, onBarHeightChange, inset });

  // The only place that should change the panel: the ref and the state must agree, because
  // handlers decide by the ref and the screen by the state.
  const setPanel = (next: ChatInputPanel | null) => {
    panelRef.current = next;
    setPanelState(next);
  };

  // `panelOn` is passed in because the caller has just changed it. With rows of 100 and an inset
  // of 20 it reports 120 with a panel and 100 without.
  const reportBarHeight = (panelOn: boolean) => {
    const { onBarHeightChange: report, inset: bottom } = latest.current;
    report?.(rowsHeight.current + (panelOn ? bottom : 0));
  };

  const focusLater = (ms: number) => {
    later(() => inputRef.current?.focus(), ms);
  };

  // Aims for the height the keyboard had, so the bar hardly moves when one takes the other's
  // place. The target leaves out the inset: 304 with an inset of 20 gives a panel area of 324.
  const expandPanel = () => {
    const target = panelTargetHeight(
      keyboard.lastEndHeight.value,
      systemKeyboardHeight.current,
      latest.current.inset,
    );
    panelHeightSV.set(withTiming(target, { duration: PANEL_MS, easing: easeOut }));
  };

  // `refocus` brings the keyboard back while the panel is still sinking. It is false where the
  // field already has the focus or the keyboard should stay down.
  const collapsePanel = (refocus: boolean) => {
    panelHeightSV.set(withTiming(0, { duration: PANEL_MS, easing: easeIn }));
    if (refocus) focusLater(REFOCUS_MS);
  };

  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidShow', (e) => {
      const height = e?.endCoordinates?.height ?? 0;
      // A missing or zero height is ignored, so the last real one stays available for the panels.
      if (height > 0) systemKeyboardHeight.current = height;
    });
    return () => sub.remove();
  }, []);

  // Opening and closing.
  useEffect(() => {
    if (!visible) {
      enterSV.set(0);
      // The panels follow the opening and closing of the bar, which its owner drives.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setPanel(null);
      return;
    }
    // Back to the start before animating, so each opening fades in from 0.
    enterSV.set(0);
    enterSV.set(withTiming(1, { duration: ENTER_MS, easing: easeOut }));
    const timers = openTimers.current;
    if (initialEmojiExpanded) {
      setPanel('emoji');
      // On the first opening the rows have not been measured and count as 0; `onRowsLayout`
      // reports again once their height is known.
      reportBarHeight(true);
      Keyboard.dismiss();
      timers.push(later(expandPanel, OPEN_EMOJI_MS));
    } else {
      timers.push(later(() => inputRef.current?.focus(), OPEN_FOCUS_MS));
    }
    // Runs when `visible` changes, so a bar closed within the first milliseconds does not take the
    // focus or raise the panel afterwards. The array is emptied in place because the ref holds the
    // same one.
    return () => {
      timers.forEach(clearTimeout);
      timers.length = 0;
    };
    // Only the opening itself starts this; the handlers read their latest values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const togglePanel = (which: ChatInputPanel) => {
    // Pressing the open panel's button closes it and returns to the keyboard. Pressing another
    // button switches panels without a collapse in between.
    const on = panelRef.current !== which;
    setPanel(on ? which : null);
    reportBarHeight(on);
    if (on) {
      Keyboard.dismiss();
      expandPanel();
    } else {
      collapsePanel(true);
    }
  };

  // A tap on the field while a panel is open swaps it for the keyboard. The field has the focus by
  // then, so no refocus is asked for.
  const handleFocus = () => {
    if (panelRef.current === null) return;
    setPanel(null);
    reportBarHeight(false);
    collapsePanel(false);
  };

  const handleBlur = () => {
    later(() => {
      // Decided when the delay ends, not at the blur: a panel opened meanwhile, or a field focused
      // again, keeps the bar open.
      if (panelRef.current !== null || inputRef.current?.isFocused()) return;
      latest.current.onClose();
    }, BLUR_CLOSE_MS);
  };

  const handleChangeText = (text: string) => {
    const limited = cutToLimit(text, MAX_COMMENT_LENGTH);
    if (limited.cut) tooLong();
    setSelected((current) => syncSelectedQuickComment(limited.text, current));
    // The selection event may not have come before the next press, so the cursor is worked out
    // from the old and new text. After typing 'AB' it is 2, and a quick comment 'X' gives 'ABX'.
    const cursor = cursorAfterEdit(value, limited.text);
    selection.current = { start: cursor, end: cursor };
    onChangeText(limited.text);
  };

  // Applies an insert from a panel. Null means the result would pass the limit, and then text,
  // selection and cursor all stay as they were.
  const takeEdit = (edit: TextEdit | null) => {
    if (!edit) {
      tooLong();
      return;
    }
    onChangeText(edit.text);
    setSelected(edit.selected);
    selection.current = { start: edit.cursor, end: edit.cursor };
    // Setting the ref alone would not move the visible cursor; this passes the position to the
    // field until its next selection event.
    setForcedSelection({ start: edit.cursor, end: edit.cursor });
    setFieldHeight(estimateInputHeight(edit.text, width));
  };

  const handleQuickCommentPress = (item: QuickComment) => {
    // Pressing the selected comment again changes nothing, so it cannot be inserted twice. A
    // different one takes the place of the first: 'ABX' becomes 'ABYY'.
    if (selected?.id === item.id) return;
    takeEdit(applyQuickComment(value, selection.current.start, selected, item));
  };

  const handleEmojiPress = (emoji: string) => {
    takeEdit(insertEmoji(value, selection.current.start, selected, emoji));
  };

  const handleCustomerService = () => {
    setPanel(null);
    // No refocus, so the keyboard does not come back up over what the caller opens.
    collapsePanel(false);
    Keyboard.dismiss();
    onCustomerServicePress();
  };

  const handleSendPress = () => {
    // Needed besides the disabled button, because the keyboard's send key calls this handler
    // directly.
    if (value.trim() === '') return;
    // Only an explicit false keeps the quick comment selected; a callback that returns nothing
    // counts as sent.
    if (onSend() !== false) setSelected(null);
    // With the quick panel open the close is delayed so the collapse can be seen. The return below
    // keeps the immediate close from running as well.
    if (panelRef.current === 'quick') {
      setPanel(null);
      panelHeightSV.set(withTiming(0, { duration: SEND_COLLAPSE_MS, easing: easeIn }));
      later(() => {
        Keyboard.dismiss();
        latest.current.onClose();
      }, CLOSE_AFTER_SEND_MS);
      return;
    }
    Keyboard.dismiss();
    onClose();
  };

  // The rows grow with the field, so the height is reported again at each layout, with the panel
  // state read from the ref.
  const onRowsLayout = (e: LayoutChangeEvent) => {
    rowsHeight.current = e.nativeEvent.layout.height;
    reportBarHeight(panelRef.current !== null);
  };

  const barStyle = useAnimatedStyle(() => {
    // The bar's bottom padding already covers the inset, so only the rest of the keyboard lifts
    // it: a height of 300 with an inset of 20 lifts by 280, and a height below the inset lifts by
    // 0. While entering, the bar also starts 24 lower and transparent.
    const lift = Math.max(keyboard.height.value - inset, 0);
    return {
      opacity: enterSV.value,
      transform: [{ translateY: (1 - enterSV.value) * 24 - panelHeightSV.value - lift }],
    };
  });
  // Never less than the inset, even with the panel collapsed.
  const panelStyle = useAnimatedStyle(() => ({ height: panelHeightSV.value + inset }));

  // Stays below all the hooks, which must run in the same order on each render. While the bar is
  // hidden but mounted, its state and refs are kept.
  if (!visible) return null;

  const sendDisabled = blocked || value.trim() === '';
  const placeholder = inputPlaceholder({ muted, isMuteAll });

  return (
    <>
      <Animated.View
        style={[styles.bar, { paddingBottom: inset }, barStyle]}
        testID="chat-input-bar"
      >
        <View onLayout={onRowsLayout}>
          <View style={styles.row}>
            <TextInput
              ref={inputRef}
              testID="chat-input-field"
              style={[styles.field, { height: fieldHeight }]}
              value={value}
              onChangeText={handleChangeText}
              onSelectionChange={(e) => {
                // A selection event is the field's own word on the cursor and replaces the
                // computed one. The forced selection is dropped with it, or the user could not
                // move the cursor; the check avoids a needless state update.
                selection.current = e.nativeEvent.selection;
                if (forcedSelection) setForcedSelection(undefined);
              }}
              selection={forcedSelection}
              onContentSizeChange={(e) =>
                setFieldHeight(clampFieldHeight(e.nativeEvent.contentSize.height))
              }
              onFocus={handleFocus}
              onBlur={handleBlur}
              onSubmitEditing={handleSendPress}
              placeholder={placeholder}
              placeholderTextColor="#999"
              editable={!blocked}
              multiline
              submitBehavior="submit"
              returnKeyType="send"
            />
            <Pressable
              testID="chat-input-send"
              accessibilityRole="button"
              accessibilityState={{ disabled: sendDisabled }}
              disabled={sendDisabled}
              onPress={handleSendPress}
              style={[styles.send, sendDisabled && styles.sendDisabled]}
            >
              <Text style={styles.sendText}>发送</Text>
            </Pressable>
          </View>
          <ChatInputToolbar
            panel={panel}
            blocked={blocked}
            togglePanel={togglePanel}
            onCustomerService={handleCustomerService}
          />
        </View>
      </Animated.View>
      <Animated.View style={[styles.panelArea, panelStyle]} testID="chat-input-panel-area">
        <ChatInputPanels
          panel={panel}
          quickComments={quickComments}
          emojiList={emojiList}
          selected={selected}
          onQuickCommentPress={handleQuickCommentPress}
          onEmojiPress={handleEmojiPress}
        />
      </Animated.View>
    </>
  );
}

/**
 * `bar` and `panelArea` both sit at the bottom edge, and the panel is drawn later, so it lies on
 * top. The bar is lifted by the panel height while the panel is that height plus the inset, so it
 * covers exactly the bar's bottom padding. `overflow: 'hidden'` clips the panel's contents while
 * its height animates.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  field: {
    flex: 1,
    backgroundColor: '#F5F5F5',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    lineHeight: 20,
    color: '#222',
    textAlignVertical: 'top',
  },
  send: {
    marginLeft: 10,
    width: 68,
    height: 40,
    borderRadius: 20,
    backgroundColor: CHAT_INPUT_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { backgroundColor: '#CCCCCC' },
  sendText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  panelArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
});
