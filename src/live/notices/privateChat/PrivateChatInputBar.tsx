/*
 * Lays out the voice button, the growing text field with its emoji button, and the send button.
 * Text, selection, height and open panel all live in the input object, so the bar only shows them
 * and passes changes back. The two icon buttons toggle their panel, and focusing the field closes
 * whichever is open. Sending is left to the parent, which is called from both the send button and
 * the keyboard's return key.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { PictureButtonFallback } from 'src/core/ui/PictureButtonFallback';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { BRAND } from './PrivateChatMessageList';
import { INPUT_MAX_HEIGHT, INPUT_MIN_HEIGHT } from './privateChatRules';
import type { PrivateChatInput } from './usePrivateChatInput';

export interface PrivateChatInputBarProps {
  input: PrivateChatInput;
  /**
   * Created by the parent, so code outside the bar can reach the text field.
   */
  inputRef: RefObject<TextInput | null>;
  /**
   * Locks the field and both panel buttons and changes the placeholder. It does not touch the send
   * button, which follows sendDisabled alone, so the parent has to work the ban into that flag
   * too.
   */
  banned: boolean;
  sendDisabled: boolean;
  /**
   * The return key calls this without passing through sendDisabled, which governs the button only.
   */
  onSend: () => void;
}

/** The voice button, the text field with its emoji button, and "发送". */
export function PrivateChatInputBar({
  input,
  inputRef,
  banned,
  sendDisabled,
  onSend,
}: PrivateChatInputBarProps) {
  // One value names the open panel, so the voice and emoji icons can't both appear selected.
  const { panel } = input;
  // The field is controlled, selection included, so every selection change must be written back or
  // the caret would be held at its old place. Its height follows the content but is clamped
  // between the two limits: shorter content gets the minimum, and longer content scrolls within
  // the maximum. The submit behaviour makes return send from a multiline field, where it would
  // otherwise insert a line break, and keeps the focus.
  return (
    <View style={styles.inputBar}>
      <Pressable
        testID="private-chat-voice"
        accessibilityRole="button"
        accessibilityLabel="语音"
        disabled={banned}
        style={banned ? styles.dimmed : null}
        onPress={() => input.togglePanel('voice')}
      >
        <RemoteImage
          source={{
            uri:
              panel === 'voice'
                ? LIVE_ICONS.QUICK_COMMENT_VOICE_TO_TEXT_SELECT
                : LIVE_ICONS.QUICK_COMMENT_VOICE_TO_TEXT,
          }}
          style={[styles.voiceIcon, panel === 'voice' ? { tintColor: BRAND } : null]}
          fallback={<PictureButtonFallback text="语" />}
        />
      </Pressable>
      <View style={styles.field}>
        <TextInput
          ref={inputRef}
          testID="private-chat-input"
          style={[styles.input, { height: input.inputHeight }]}
          multiline
          value={input.text}
          selection={input.selection}
          editable={!banned}
          placeholder={banned ? '您已被禁止私聊' : '说点什么...'}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={onSend}
          onChangeText={input.setText}
          onSelectionChange={(e) => input.setSelection(e.nativeEvent.selection)}
          onContentSizeChange={(e) =>
            input.setInputHeight(
              Math.min(
                INPUT_MAX_HEIGHT,
                Math.max(INPUT_MIN_HEIGHT, e.nativeEvent.contentSize.height),
              ),
            )
          }
          onFocus={() => input.closePanel(false)}
        />
        <Pressable
          testID="private-chat-emoji"
          accessibilityRole="button"
          accessibilityLabel="表情"
          disabled={banned}
          style={[styles.emojiButton, banned ? styles.dimmed : null]}
          onPress={() => input.togglePanel('emoji')}
        >
          <RemoteImage
            source={{
              uri:
                panel === 'emoji'
                  ? LIVE_ICONS.QUICK_COMMENT_EMOJI_SELECT
                  : LIVE_ICONS.QUICK_COMMENT_EMOJI,
            }}
            style={[styles.emojiIcon, panel === 'emoji' ? { tintColor: BRAND } : null]}
            fallback={<PictureButtonFallback text="☺" />}
          />
        </Pressable>
      </View>
      <Pressable
        testID="private-chat-send"
        accessibilityRole="button"
        accessibilityState={{ disabled: sendDisabled }}
        disabled={sendDisabled}
        style={[styles.send, sendDisabled ? styles.sendDisabled : null]}
        onPress={onSend}
      >
        <Text style={[styles.sendText, sendDisabled ? styles.sendTextDisabled : null]}>发送</Text>
      </Pressable>
    </View>
  );
}

/**
 * Aligning to the bottom keeps the buttons beside the last line while the field grows upwards. The
 * emoji button's 28 plus its margin of 6 on both sides makes up the field's minimum height of 40.
 */
const styles = StyleSheet.create({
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
});
