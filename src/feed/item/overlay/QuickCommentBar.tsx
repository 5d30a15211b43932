/*
 * Draws a comment bar whose text and sending flag belong to the parent: typing leaves through
 * onChangeText and sending through onSend. A work under review locks the input, changes the
 * placeholder and disables the send button.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LightIcon } from 'src/core/ui/LightIcon';
import { isVideoWork, type Work } from 'src/core/works/Work';
import { KeyboardStickyView } from 'src/platform/KeyboardStickyView';
import { PRESS_IN_AT_ONCE } from 'src/platform/pressTiming';

/**
 * The bar is given exactly this height, so code that leaves room for it can use the same number.
 */
export const QUICK_COMMENT_BAR_HEIGHT = 70;
/**
 * Enforced by the input itself through maxLength.
 */
export const QUICK_COMMENT_MAX_LENGTH = 150;

/** The input's placeholder: the review notice while the work is under review. */
export function quickCommentPlaceholder(work: Pick<Work, 'isVideo' | 'isUnderReview'>): string {
  // Only a strict true counts as under review; a missing flag gives the normal prompt.
  if (work.isUnderReview !== true) return '说点什么...';
  return isVideoWork(work) ? '视频审核中...' : '图文审核中...';
}

export interface QuickCommentBarProps {
  work: Work;
  text: string;
  sending: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
}

/** A one-line comment input at the bottom that rides on the keyboard. */
export function QuickCommentBar({
  work,
  text,
  sending,
  onChangeText,
  onSend,
}: QuickCommentBarProps) {
  const insets = useSafeAreaInsets();
  const underReview = work.isUnderReview === true;
  // Trimmed for this test alone: three spaces leave the button disabled and grey, but the input
  // keeps them as typed.
  const hasText = text.trim() !== '';
  // The button sends on press-in, so the sending flag has to block another press while one comment
  // is on its way.
  const disabled = !hasText || sending || underReview;
  return (
    <KeyboardStickyView offset={{ closed: 0, opened: insets.bottom }} style={styles.sticky}>
      <View style={styles.bar}>
        <TextInput
          testID="quick-comment-input"
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder={quickCommentPlaceholder(work)}
          placeholderTextColor={underReview ? '#6B6B6B' : '#A0A0A0'}
          maxLength={QUICK_COMMENT_MAX_LENGTH}
          editable={!underReview}
          returnKeyType="send"
          onSubmitEditing={onSend}
        />
        <Pressable
          testID="quick-comment-send"
          style={styles.send}
          disabled={disabled}
          onPressIn={onSend}
          {...PRESS_IN_AT_ONCE}
          hitSlop={8}
        >
          {sending ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <LightIcon name="paper-plane" size={22} color={hasText ? '#FFFFFF' : '#7A7A7A'} />
          )}
        </Pressable>
      </View>
    </KeyboardStickyView>
  );
}

/**
 * The send button has a fixed 40 by 40 box, so swapping the icon for the spinner does not change
 * the input's width.
 */
const styles = StyleSheet.create({
  sticky: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
  bar: {
    height: QUICK_COMMENT_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0,0,0,0.85)',
  },
  input: {
    flex: 1,
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    color: '#FFFFFF',
    fontSize: 15,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  send: {
    width: 40,
    height: 40,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
