/*
 * Draws the content of one chat row and settles whose name it carries. The row's kind is tested in
 * a fixed order: announcement, member notice, reply with a target, and whatever is left as an
 * ordinary message. The last two take their name from one helper that swaps in the viewer's own,
 * and the underline follows from its result. The component is memoized on the row object and the
 * viewer's id, so other changes in the list do not redraw it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LiveChatMessage } from '../liveChatFeed';

import { isCurrentUser } from './liveChatRows';

const SELF_NAME = '我';

/** "我" for the viewer's own id (never for a guest), else the fallback name trimmed. */
export function chatDisplayName(
  userId: number | string | undefined,
  fallback: string | undefined,
  currentUserId: string,
): string {
  // The id decides before the name does, so a nickname is used just for other people, and a
  // missing one gives an empty string rather than undefined.
  return isCurrentUser(userId, currentUserId) ? SELF_NAME : (fallback ?? '').trim();
}

interface Props {
  row: LiveChatMessage;
  currentUserId: string;
}

function ChatMessageRowView({ row, currentUserId }: Props) {
  if (row.type === 'official') {
    return (
      <View style={styles.card}>
        <Text style={styles.cardTitle}>官方公告</Text>
        <Text style={styles.text}>{row.content}</Text>
      </View>
    );
  }
  if (row.type === 'memberNotice') {
    // Username and content run together without a separator, so any space between them must
    // already be in the content.
    return (
      <View style={styles.bubble}>
        <Text style={[styles.text, styles.name]}>{`${row.username ?? ''}${row.content}`}</Text>
      </View>
    );
  }
  // Either an id or a nickname is enough to count as a target; an id of 0 counts, while an empty
  // nickname alone does not.
  const hasTarget =
    (row.replyToUserId !== undefined && row.replyToUserId !== null) ||
    (row.replyToNickname ?? '') !== '';
  if (hasTarget) {
    const target = chatDisplayName(row.replyToUserId, row.replyToNickname, currentUserId);
    return (
      <View style={styles.bubble}>
        <Text style={styles.text}>
          <Text style={[styles.name, styles.host]}>主播：</Text>
          <Text style={styles.name}>@</Text>
          <Text style={[styles.name, target === SELF_NAME && styles.self]}>{target}</Text>
          {` ${row.content}`}
        </Text>
      </View>
    );
  }
  // A host reply without a target also lands here and keeps its sender, coloured as the host.
  const sender = chatDisplayName(row.senderUserId, row.username, currentUserId);
  return (
    <View style={styles.bubble}>
      <Text style={styles.text}>
        <Text
          style={[
            styles.name,
            row.type === 'official_reply' && styles.host,
            sender === SELF_NAME && styles.self,
          ]}
        >
          {sender}
        </Text>
        <Text style={[styles.name, row.type === 'official_reply' && styles.host]}>：</Text>
        {` ${row.content}`}
      </Text>
    </View>
  );
}

/** One chat row's content: the announcement card, a member notice or a message bubble. */
export const ChatMessageRow = memo(ChatMessageRowView);

const BACKGROUND = 'rgba(0, 0, 0, 0.3)';

const styles = StyleSheet.create({
  card: { backgroundColor: BACKGROUND, borderRadius: 8, padding: 8, marginTop: 6 },
  cardTitle: { color: '#ff8516', fontSize: 13, fontWeight: 'bold', marginBottom: 2 },
  bubble: {
    alignSelf: 'flex-start',
    backgroundColor: BACKGROUND,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginTop: 6,
  },
  text: { color: '#fff', fontSize: 14, lineHeight: 20 },
  name: { color: '#acdcf2', fontWeight: 'bold' },
  host: { color: '#ff8516' },
  self: { textDecorationLine: 'underline' },
});
