/*
 * Renders the row of controls that switches the comment input between its panels and opens
 * customer service. The open panel is held by the caller: a press reports a panel name through
 * `togglePanel`, and the new `panel` value comes back as a prop and decides label, colour and
 * icons. Since nothing is stored here, the row cannot disagree with the panel its parent shows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import type { ChatInputPanel } from './ChatInputBar';
import { CHAT_INPUT_ORANGE } from './chatInputRules';

export interface ChatInputToolbarProps {
  /**
   * Null means no panel is open. One value covers all three panels, so at most one toggle can look
   * chosen at a time.
   */
  panel: ChatInputPanel | null;
  /**
   * Dims and disables voice and emoji. The quick-comment toggle and customer service don't read
   * it, so they still answer presses while it is true.
   */
  blocked: boolean;
  togglePanel: (which: ChatInputPanel) => void;
  onCustomerService: () => void;
}

/** The row under the field: the quick-comment toggle, customer service, voice and emoji. */
export function ChatInputToolbar({
  panel,
  blocked,
  togglePanel,
  onCustomerService,
}: ChatInputToolbarProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="chat-input-quick-toggle"
        onPress={() => togglePanel('quick')}
        style={styles.quickToggle}
      >
        <Text style={[styles.quickToggleText, panel === 'quick' && styles.orange]}>
          {panel === 'quick' ? '收起快捷评论' : '更多快捷评论'}
        </Text>
        <RemoteImage
          source={{
            uri:
              panel === 'quick'
                ? LIVE_ICONS.QUICK_COMMENT_COLLAPSE
                : LIVE_ICONS.QUICK_COMMENT_EXPAND,
          }}
          style={styles.smallIcon}
        />
      </Pressable>
      <View style={styles.icons}>
        <IconButton
          testID="chat-input-customer-service"
          icon={LIVE_ICONS.QUICK_COMMENT_CUSTOMER_SERVICE}
          onPress={onCustomerService}
        />
        <IconButton
          testID="chat-input-voice-toggle"
          icon={
            panel === 'voice'
              ? LIVE_ICONS.QUICK_COMMENT_VOICE_TO_TEXT_SELECT
              : LIVE_ICONS.QUICK_COMMENT_VOICE_TO_TEXT
          }
          disabled={blocked}
          onPress={() => togglePanel('voice')}
        />
        <IconButton
          testID="chat-input-emoji-toggle"
          icon={
            panel === 'emoji'
              ? LIVE_ICONS.QUICK_COMMENT_EMOJI_SELECT
              : LIVE_ICONS.QUICK_COMMENT_EMOJI
          }
          disabled={blocked}
          onPress={() => togglePanel('emoji')}
        />
      </View>
    </View>
  );
}

/**
 * `disabled` may be left out, as the customer service button does; `Boolean()` then turns
 * undefined into false for the accessibility state. `hitSlop` widens the touch area by 6 on each
 * side without moving the layout.
 */
function IconButton({
  testID,
  icon,
  disabled,
  onPress,
}: {
  testID: string;
  icon: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.iconButton, disabled && styles.dim]}
    >
      <RemoteImage source={{ uri: icon }} style={styles.icon} />
    </Pressable>
  );
}

/**
 * `icons` takes the width the quick toggle leaves and packs its buttons at the right end, so the
 * longer or shorter toggle label does not shift them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  quickToggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  quickToggleText: { fontSize: 15, color: '#333' },
  orange: { color: CHAT_INPUT_ORANGE },
  smallIcon: { width: 14, height: 14, marginLeft: 4 },
  icons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  iconButton: { marginLeft: 16, padding: 2 },
  icon: { width: 28, height: 28 },
  dim: { opacity: 0.4 },
});
