/*
 * Draws the panel that matches `input.panel`, an emoji grid or the voice tip, inside an animated
 * area whose changing style comes from the input hook. It holds no state: a tapped emoji goes
 * straight back to that hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { CHAT_EMOJI } from './privateChatRules';
import type { PrivateChatInput } from './usePrivateChatInput';

/** The area under the input bar that takes the keyboard's place: emoji or the voice tip. */
export function PrivateChatPanelArea({ input, inset }: { input: PrivateChatInput; inset: number }) {
  // The area is drawn even when neither panel is open, just without content, so the animated style
  // stays attached to one mounted view. The `bottom` offset equals the padding under the input bar
  // and keeps the panel above that strip.
  return (
    <Animated.View style={[styles.panelArea, { bottom: inset }, input.panelAreaStyle]}>
      {input.panel === 'emoji' ? (
        <View style={styles.emojiGrid} testID="private-chat-emoji-panel">
          {CHAT_EMOJI.map((emoji) => (
            <Pressable
              key={emoji}
              style={styles.emojiCell}
              onPress={() => input.insertEmojiAtCursor(emoji)}
            >
              <Text style={styles.emojiGlyph}>{emoji}</Text>
            </Pressable>
          ))}
        </View>
      ) : input.panel === 'voice' ? (
        <View style={styles.voicePanel}>
          <Text style={styles.voiceTip}>按住说话，转成文字</Text>
          <View style={styles.voiceCircle}>
            <RemoteImage
              source={{ uri: LIVE_ICONS.QUICK_COMMENT_VOICE_TO_TEXT_SELECT }}
              style={styles.voiceBig}
            />
          </View>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * A cell width of 12.5% puts eight emoji in a row, and `overflow: 'hidden'` clips the content
 * while the area is smaller than it. The voice circle's radius of 60 is half its side of 120;
 * change them together.
 */
const styles = StyleSheet.create({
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
