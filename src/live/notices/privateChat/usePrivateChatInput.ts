/*
 * Holds the state of a chat input bar and moves the layout when the keyboard or a replacement
 * panel takes the space below it. Opening a panel dismisses the keyboard and grows a shared panel
 * height; closing one shrinks that height again, and toggling the open panel off also refocuses
 * the field. The three animated styles add the panel height to the keyboard's own motion, so the
 * bar and the list follow whichever is present. React state says which panel is open, while the
 * shared value drives its size.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput, ViewStyle } from 'react-native';
import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type AnimatedStyle,
} from 'react-native-reanimated';

import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useKeyboardMotion } from 'src/platform/keyboardMotion';

import {
  INPUT_MIN_HEIGHT,
  estimateInputHeight,
  insertEmoji,
  type Selection,
} from './privateChatRules';

const PANEL_MS = 250;
/**
 * The focus call waits this long after a panel is toggled off, so it runs after the state change
 * rather than inside the press.
 */
const REFOCUS_MS = 60;
const DEFAULT_PANEL_HEIGHT = 324;

export type Panel = 'none' | 'voice' | 'emoji';

export interface PrivateChatInput {
  text: string;
  setText: (text: string) => void;
  selection: Selection;
  setSelection: (selection: Selection) => void;
  inputHeight: number;
  setInputHeight: (height: number) => void;
  panel: Panel;
  /** Empties the field: text, height and cursor. */
  clearInput: () => void;
  /** Empties the field, closes the keyboard and any panel (a ban began). */
  resetForBan: () => void;
  togglePanel: (which: 'voice' | 'emoji') => void;
  /** A touch on the message area, or the field taking the focus (keeps the keyboard). */
  closePanel: (dismissKeyboard: boolean) => void;
  insertEmojiAtCursor: (emoji: string) => void;
  bottomBlockStyle: AnimatedStyle<ViewStyle>;
  panelAreaStyle: AnimatedStyle<ViewStyle>;
  listSpaceStyle: AnimatedStyle<ViewStyle>;
}

/**
 * The input bar's state and the panels that take the keyboard's place: the
 * text with its cursor and height, which panel is open, and the movement of
 * the bottom block, the panel area and the list's bottom space with the keyboard.
 */
export function usePrivateChatInput(
  windowWidth: number,
  bottomInset: number,
  inputRef: RefObject<TextInput | null>,
): PrivateChatInput {
  const [text, setText] = useState('');
  const [selection, setSelection] = useState<Selection>({ start: 0, end: 0 });
  const [inputHeight, setInputHeight] = useState(INPUT_MIN_HEIGHT);
  const [panel, setPanel] = useState<Panel>('none');
  // Fallback for expandPanel until the motion hook has a height of its own; a ref, so a new height
  // causes no render.
  const shownKeyboardHeight = useRef(0);
  const later = useLaterTimers();

  const keyboard = useKeyboardMotion();
  const panelHeight = useSharedValue(0);
  const collapsePanel = useCallback(() => {
    panelHeight.set(withTiming(0, { duration: PANEL_MS, easing: Easing.in(Easing.cubic) }));
  }, [panelHeight]);
  const expandPanel = useCallback(() => {
    // The panel takes the keyboard's last height so that swapping the two keeps the bar in place.
    // With neither source above 0, the default applies: 324 less a bottom inset of 34 animates to
    // 290.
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

  const clearInput = useCallback(() => {
    setText('');
    setInputHeight(INPUT_MIN_HEIGHT);
    setSelection({ start: 0, end: 0 });
  }, []);

  const resetForBan = useCallback(() => {
    clearInput();
    setPanel('none');
    Keyboard.dismiss();
    collapsePanel();
  }, [clearInput, collapsePanel]);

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

  const closePanel = (dismissKeyboard: boolean) => {
    if (dismissKeyboard) Keyboard.dismiss();
    // The guard avoids starting a collapse animation when no panel is open, as when the field
    // simply takes the focus.
    if (panel !== 'none') {
      setPanel('none');
      collapsePanel();
    }
  };

  const insertEmojiAtCursor = (emoji: string) => {
    const next = insertEmoji(text, selection, emoji);
    // With no result, text, cursor and height stay as they were; otherwise the three are set
    // together so they match.
    if (!next) return;
    setText(next.text);
    setSelection(next.selection);
    setInputHeight(estimateInputHeight(next.text, windowWidth));
  };

  const inset = bottomInset;
  // The inset is taken off the keyboard height because the bar already sits above it: keyboard
  // 336, inset 34 and no panel move the block up by 302.
  const bottomBlockStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: -(panelHeight.value + Math.max(0, keyboard.height.value - inset)),
      },
    ],
  }));
  const panelAreaStyle = useAnimatedStyle(() => ({ height: panelHeight.value }));
  // Here the inset is removed in step with the keyboard's progress: height 168 at progress 0.5
  // with inset 34 gives 168 - 17 = 151.
  const listSpaceStyle = useAnimatedStyle(() => ({
    height:
      Math.max(0, keyboard.height.value - inset * keyboard.progress.value) + panelHeight.value,
  }));

  return {
    text,
    setText,
    selection,
    setSelection,
    inputHeight,
    setInputHeight,
    panel,
    clearInput,
    resetForBan,
    togglePanel,
    closePanel,
    insertEmojiAtCursor,
    bottomBlockStyle,
    panelAreaStyle,
    listSpaceStyle,
  };
}
