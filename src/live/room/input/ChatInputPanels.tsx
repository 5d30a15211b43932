/*
 * Draws the contents of whichever panel is open and passes presses back to the input bar. It holds
 * no state: the open panel and the selected quick comment come in as props, and an insert is
 * carried out by the bar, which sends the new selection down again. The height and its animation
 * belong to the container around it, so the contents here only fill what they are given.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import type { ChatInputPanel } from './ChatInputBar';
import { CHAT_INPUT_ORANGE, type QuickComment, type SelectedQuickComment } from './chatInputRules';

/**
 * With `panel` null nothing is drawn, though the component stays mounted inside the bar's panel
 * area.
 */
export interface ChatInputPanelsProps {
  panel: ChatInputPanel | null;
  /**
   * Each `id` serves as the React key and as part of the test id, so ids must not repeat within
   * the list.
   */
  quickComments: readonly QuickComment[];
  /**
   * The emoji itself is the React key, so an entry may appear only once. Its position is used just
   * for the test id, so reordering the list changes which emoji a test presses.
   */
  emojiList: readonly string[];
  /**
   * Marks the highlighted item and is compared by id alone; null highlights none.
   */
  selected: SelectedQuickComment | null;
  /**
   * Called for the highlighted item too; the bar is the one that ignores a repeated press.
   */
  onQuickCommentPress: (item: QuickComment) => void;
  onEmojiPress: (emoji: string) => void;
}

/** What takes the keyboard's place: the quick comments, the emoji grid or the voice button. */
export function ChatInputPanels({
  panel,
  quickComments,
  emojiList,
  selected,
  onQuickCommentPress,
  onEmojiPress,
}: ChatInputPanelsProps) {
  return (
    <>
      {panel === 'quick' ? (
        <ScrollView contentContainerStyle={styles.quickGrid} testID="chat-input-quick-panel">
          {quickComments.map((item) => {
            // Worked out from the props on each render, so the highlight goes as soon as the bar
            // clears its selection, for example after a send.
            const on = selected?.id === item.id;
            return (
              <Pressable
                key={item.id}
                testID={`chat-input-quick-${item.id}`}
                onPress={() => onQuickCommentPress(item)}
                style={[styles.quickItem, on && styles.quickItemOn]}
              >
                <Text numberOfLines={2} style={[styles.quickText, on && styles.orange]}>
                  {item.text}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      {panel === 'emoji' ? (
        <ScrollView contentContainerStyle={styles.emojiGrid} testID="chat-input-emoji-panel">
          {emojiList.map((emoji, index) => (
            <Pressable
              key={emoji}
              testID={`chat-input-emoji-${index}`}
              onPress={() => onEmojiPress(emoji)}
              style={styles.emojiCell}
            >
              <Text style={styles.emoji}>{emoji}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {panel === 'voice' ? (
        <View style={styles.voice} testID="chat-input-voice-panel">
          <Text style={styles.voiceTip}>按住说话，转成文字</Text>
          <View style={styles.voiceButton}>
            <RemoteImage
              source={{ uri: LIVE_ICONS.QUICK_COMMENT_VOICE_TO_TEXT_SELECT }}
              style={styles.voiceIcon}
            />
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * The widths set the grids. A quick comment takes 48% plus a 1% margin on both sides, 50% in all,
 * so two fit in a row. An emoji cell takes 12.5%, which gives eight. Adding a horizontal margin to
 * either would push the last item onto the next row. The voice button's radius is half of its 88
 * width, which makes it a circle.
 */
const styles = StyleSheet.create({
  orange: { color: CHAT_INPUT_ORANGE },
  quickGrid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  quickItem: {
    width: '48%',
    margin: '1%',
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#EEE',
    backgroundColor: '#F7F7F7',
    paddingHorizontal: 10,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  quickItemOn: { borderColor: CHAT_INPUT_ORANGE, backgroundColor: '#FFF4EC' },
  quickText: { fontSize: 15, color: '#333' },
  emojiGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, paddingVertical: 8 },
  emojiCell: { width: '12.5%', alignItems: 'center', paddingVertical: 6 },
  emoji: { fontSize: 26 },
  voice: { alignItems: 'center', paddingTop: 24 },
  voiceTip: { fontSize: 15, color: '#666', marginBottom: 20 },
  voiceButton: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 4,
  },
  voiceIcon: { width: 40, height: 40 },
});
