/*
 * Draws the comment composer as a controlled component: the text, the reply target and the sending
 * state come in as props, and edits, cancelling and submitting go out through callbacks. A submit
 * changes nothing here by itself; the field empties and the reply line goes away when the owner
 * passes new props. The theme and the safe-area insets are the values it reads for itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { KeyboardStickyView } from 'src/platform/KeyboardStickyView';
import { PRESS_IN_AT_ONCE } from 'src/platform/pressTiming';

import { COMMENT_MAX_LENGTH, isBlankText } from './commentRules';
import type { Comment } from './commentTypes';

export interface CommentInputBarProps {
  /**
   * Owned by the caller, so that it can focus the field from outside, for instance after a reply
   * target is chosen.
   */
  inputRef: RefObject<TextInput | null>;
  text: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  replyTarget: Comment | null;
  onCancelReply: () => void;
  /**
   * Disables the button and swaps its glyph for the spinner; the field itself stays editable.
   */
  sending: boolean;
  /**
   * Called on the button's press-in and by the keyboard's send key. The keyboard route does not
   * look at the button's disabled state, so the owner must itself ignore blank text and a second
   * call while one is in flight.
   */
  onSubmit: () => void;
}

/**
 * The multiline field grows from this height up to the maximum below, then scrolls. It equals the
 * height of the send button, so a one-line field and the button line up.
 */
const MIN_INPUT_HEIGHT = 36;
const MAX_INPUT_HEIGHT = 80;
/**
 * The bottom padding is the larger of this and the safe-area inset: an inset of 34 gives 34, an
 * inset of 0 gives 20.
 */
const MIN_BOTTOM_SPACE = 20;

/**
 * The reply line, the text field and the send button. It sits at the bottom of
 * its sheet and rides on the keyboard while that is open.
 */
export function CommentInputBar({
  inputRef,
  text,
  onChangeText,
  placeholder,
  replyTarget,
  onCancelReply,
  sending,
  onSubmit,
}: CommentInputBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Kept apart from disabled because the colour follows it alone: while a comment is being sent
  // the button cannot be pressed, yet it stays on the brand colour behind the spinner.
  const blank = isBlankText(text);
  const disabled = blank || sending;
  return (
    <KeyboardStickyView offset={{ closed: 0, opened: insets.bottom }}>
      <View
        style={[
          styles.bar,
          {
            backgroundColor: colors.surfaceElevated,
            borderTopColor: colors.border,
            paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_SPACE),
          },
        ]}
      >
        {replyTarget ? (
          <View style={styles.replyLine}>
            <Text style={[styles.replyText, { color: colors.textSecondary }]} numberOfLines={1}>
              {`回复 @${replyTarget.commentUser?.nickname ?? ''}`}
            </Text>
            <Pressable
              testID="comment-cancel-reply"
              accessibilityLabel="取消回复"
              hitSlop={8}
              onPress={onCancelReply}
            >
              <Ionicons name="close" size={14} color={colors.textMuted} />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.inputRow}>
          <TextInput
            ref={inputRef}
            testID="comment-input"
            style={[styles.input, { backgroundColor: colors.surface, color: colors.text }]}
            value={text}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={colors.textMuted}
            multiline
            maxLength={COMMENT_MAX_LENGTH}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={onSubmit}
          />
          <Pressable
            testID="comment-send"
            accessibilityRole="button"
            accessibilityLabel="发送"
            accessibilityState={{ disabled, busy: sending }}
            disabled={disabled}
            onPressIn={onSubmit}
            {...PRESS_IN_AT_ONCE}
            style={[styles.send, { backgroundColor: blank ? colors.border : colors.brand }]}
          >
            {/* The glyph gives way to the spinner under the finger; taking no touches, it
                is never the touch's target, so the touch ends on the button that began it. */}
            <View pointerEvents="none" testID="comment-send-content">
              {sending ? (
                <ActivityIndicator size="small" color={colors.inverseText} />
              ) : (
                <Ionicons name="paper-plane" size={18} color="#fff" />
              )}
            </View>
          </Pressable>
        </View>
      </View>
    </KeyboardStickyView>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  replyLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 6,
  },
  replyText: {
    fontSize: 12,
    marginRight: 6,
    flexShrink: 1,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  input: {
    flex: 1,
    minHeight: MIN_INPUT_HEIGHT,
    maxHeight: MAX_INPUT_HEIGHT,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 8,
    fontSize: 14,
  },
  send: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
