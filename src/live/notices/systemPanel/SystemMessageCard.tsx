/*
 * Draws one system message as a pressable card with icon, title, coloured tag, description, time
 * and an action link. It keeps no state: the parent decides whether the red dot shows, and a press
 * hands the whole message back up. Tone names become colours through `toneColours`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getLiveSystemMessageIcon } from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import type { PanelMessage } from '../systemMessages/liveSystemMessages';
import { toneColours } from './systemPanelRules';

export interface SystemMessageCardProps {
  /**
   * Layout unit that the card's inline sizes are multiplied by.
   */
  u: number;
  message: PanelMessage;
  /**
   * Decided by the parent from the server's flag and the local marks; the card does not read
   * `message.unread` itself.
   */
  unread: boolean;
  /**
   * Receives the message, so one function can serve all rows.
   */
  onPress: (message: PanelMessage) => void;
}

export function SystemMessageCard({ u, message, unread, onPress }: SystemMessageCardProps) {
  // The tag uses all three colours of its tone, the action link only the text colour. An unknown
  // tone name gives the neutral set.
  const tag = toneColours(message.tagTone);
  const action = toneColours(message.actionTone);
  // Without an icon the box of 45 units stays empty but keeps its width, so the texts line up with
  // those of other rows.
  const icon = getLiveSystemMessageIcon(message.type);
  // Shared by the card and the link inside it. React Native gives a touch to the innermost
  // Pressable, so a tap on the link reports the message once.
  const press = () => onPress(message);
  return (
    <Pressable
      testID={`system-message-${message.id}`}
      accessibilityRole="button"
      onPress={press}
      style={[
        styles.card,
        { marginHorizontal: 18 * u, marginTop: 20 * u, borderRadius: 12 * u, padding: 14 * u },
      ]}
    >
      <View style={styles.row}>
        <View style={{ width: 45 * u, height: 45 * u }}>
          {icon ? (
            <RemoteImage source={{ uri: icon }} resizeMode="contain" style={styles.fill} />
          ) : null}
        </View>
        <View style={[styles.grow, { marginLeft: 10 * u }]}>
          <View style={styles.row}>
            <Text numberOfLines={1} style={[styles.title, { fontSize: 14.5 * u }]}>
              {message.title}
            </Text>
            <View
              style={[
                styles.tag,
                {
                  marginLeft: 6 * u,
                  height: 21 * u,
                  borderRadius: 4 * u,
                  paddingHorizontal: 6 * u,
                  backgroundColor: tag.ground,
                  borderColor: tag.border,
                },
              ]}
            >
              <Text numberOfLines={1} style={{ fontSize: 11 * u, color: tag.text }}>
                {message.tagText}
              </Text>
            </View>
          </View>
          <Text numberOfLines={1} style={[styles.desc, { fontSize: 12 * u, marginTop: 4 * u }]}>
            {message.desc}
          </Text>
        </View>
      </View>
      <View style={[styles.row, { marginTop: 18 * u }]}>
        <Text style={[styles.time, styles.grow, { fontSize: 12 * u }]}>{message.time}</Text>
        <Pressable hitSlop={8} onPress={press} style={styles.row} accessibilityRole="link">
          <Text style={{ fontSize: 12 * u, color: action.text }}>{message.actionText}</Text>
          <Ionicons name="chevron-forward" size={12 * u} color={action.text} />
        </Pressable>
      </View>
      {unread ? (
        <View
          testID={`system-message-${message.id}-dot`}
          style={[styles.dot, { top: 10 * u, right: 12 * u }]}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * `flexShrink` on the title shortens a long title instead of pushing the tag out of the row. The
 * dot is placed absolutely and so takes no room in the layout.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  title: { flexShrink: 1, fontWeight: '600', color: '#1F2937' },
  tag: { borderWidth: StyleSheet.hairlineWidth, justifyContent: 'center' },
  desc: { color: '#4B5563' },
  time: { color: '#9CA3AF' },
  dot: { position: 'absolute', width: 8, height: 8, borderRadius: 4, backgroundColor: '#EF4444' },
});
