/*
 * Draws one second-level comment: avatar, name line, text and time. The row is a single pressable
 * that hands over the reply itself, and the "回复" text is only a label with no handler of its own.
 * A second name follows the first only when `showsReplyMarker` finds that the reply answers
 * someone other than the top-level commenter.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

import { CommentAvatar } from './CommentAvatar';
import { CommentBadge } from './CommentBadge';
import { showsReplyMarker } from './commentRules';
import type { Comment, TopLevelComment } from './commentTypes';

export interface CommentReplyRowProps {
  /**
   * `tagName` is shown as stored, so the badge has to be worked out beforehand, as `toReply` does.
   */
  reply: Comment;
  /**
   * Needed for the marker only: if user 101 wrote it, an answer to user 101 shows no marker and an
   * answer to user 555 does.
   */
  top: TopLevelComment;
  onReply: (record: Comment) => void;
}

/** One reply under its top-level comment; the whole row answers the reply. */
export function CommentReplyRow({ reply, top, onReply }: CommentReplyRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={`comment-reply-${reply.id}`}
      style={styles.row}
      onPress={() => onReply(reply)}
    >
      <CommentAvatar uri={reply.commentUser?.avatar} size={24} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, { color: colors.textSecondary }]} numberOfLines={1}>
            {reply.commentUser?.nickname}
          </Text>
          <CommentBadge tag={reply.tagName} />
          {showsReplyMarker(reply, top) ? (
            <>
              <Ionicons
                name="caret-forward"
                size={10}
                color={colors.textMuted}
                style={styles.caret}
              />
              <Text style={[styles.name, { color: colors.textMuted }]} numberOfLines={1}>
                {reply.replyUser?.nickname}
              </Text>
            </>
          ) : null}
        </View>
        <Text style={[styles.content, { color: colors.text }]}>{reply.content}</Text>
        <View style={styles.metaLine}>
          <Text style={[styles.meta, { color: colors.textMuted }]}>{reply.createTime}</Text>
          <Text style={[styles.meta, styles.replyLabel, { color: colors.textSecondary }]}>
            回复
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `name` may shrink and is held to one line, so long nicknames are cut short instead of pushing
 * the badge or caret out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 6,
  },
  body: {
    flex: 1,
    marginLeft: 8,
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  name: {
    fontSize: 13,
    flexShrink: 1,
  },
  caret: {
    marginHorizontal: 4,
  },
  content: {
    marginTop: 3,
    fontSize: 14,
    lineHeight: 20,
  },
  metaLine: {
    flexDirection: 'row',
    marginTop: 3,
  },
  meta: {
    fontSize: 12,
  },
  replyLabel: {
    marginLeft: 12,
  },
});
