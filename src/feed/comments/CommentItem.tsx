/*
 * Renders one comment thread: the comment itself, the replies loaded under it, and the controls
 * that open more or fold them away. It keeps no state; the rules in commentRules decide from the
 * comment record what is shown, so loading or hiding replies means handing in a changed record.
 * Presses go back to the owner, the whole record for a reply and the id for expanding or
 * collapsing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

import { CommentAvatar } from './CommentAvatar';
import { CommentBadge } from './CommentBadge';
import { CommentReplyRow } from './CommentReplyRow';
import {
  expandLabel,
  showsCollapseControl,
  showsExpandControl,
  showsReplies,
} from './commentRules';
import type { Comment, TopLevelComment } from './commentTypes';

export interface CommentItemProps {
  /**
   * The component is memoised and compares props by reference, so a change to the replies or
   * counts must arrive as a new object. Mutating the old one would leave the row as it was.
   */
  comment: TopLevelComment;
  /**
   * The same handler goes to the reply rows, so the record may be this comment or one of its
   * replies. It must keep its identity between renders, or the memo saves nothing.
   */
  onReply: (record: Comment) => void;
  onExpand: (commentId: number) => void;
  onCollapse: (commentId: number) => void;
}

/** A top-level comment with its shown replies and the expand and collapse controls. */
export const CommentItem = memo(function CommentItem({
  comment,
  onReply,
  onExpand,
  onCollapse,
}: CommentItemProps) {
  const { colors } = useTheme();
  // The 回复 label has no handler of its own: the name, the text and the time line form one press
  // area that starts a reply. The expand and collapse controls are tested separately, so both can
  // stand side by side when some replies are open and more remain.
  return (
    <View style={styles.row}>
      <CommentAvatar uri={comment.commentUser?.avatar} size={34} />
      <View style={styles.column}>
        <Pressable testID={`comment-${comment.id}`} onPress={() => onReply(comment)}>
          <View style={styles.nameLine}>
            <Text style={[styles.name, { color: colors.textSecondary }]} numberOfLines={1}>
              {comment.commentUser?.nickname}
            </Text>
            <CommentBadge tag={comment.tagName} />
          </View>
          <Text style={[styles.content, { color: colors.text }]}>{comment.content}</Text>
          <View style={styles.metaLine}>
            <Text style={[styles.meta, { color: colors.textMuted }]}>{comment.createTime}</Text>
            <Text style={[styles.meta, styles.replyLabel, { color: colors.textSecondary }]}>
              回复
            </Text>
          </View>
        </Pressable>

        {showsReplies(comment) ? (
          <View style={[styles.replies, { borderLeftColor: colors.border }]}>
            {comment.children.map((reply) => (
              <CommentReplyRow
                key={String(reply.id)}
                reply={reply}
                top={comment}
                onReply={onReply}
              />
            ))}
          </View>
        ) : null}

        {showsExpandControl(comment) || showsCollapseControl(comment) ? (
          <View style={styles.controls}>
            {showsExpandControl(comment) ? (
              <Pressable style={styles.control} onPress={() => onExpand(comment.id)}>
                <Text style={[styles.controlText, { color: colors.textMuted }]}>
                  {expandLabel(comment)}
                </Text>
                <Ionicons name="chevron-down" size={12} color={colors.textMuted} />
              </Pressable>
            ) : null}
            {showsCollapseControl(comment) ? (
              <Pressable style={styles.control} onPress={() => onCollapse(comment.id)}>
                <Text style={[styles.controlText, { color: colors.textMuted }]}>收起</Text>
                <Ionicons name="chevron-up" size={12} color={colors.textMuted} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The name may shrink, so a long nickname is cut to one line and leaves room for the badge after
 * it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  column: {
    flex: 1,
    marginLeft: 10,
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    fontSize: 13,
    flexShrink: 1,
  },
  content: {
    marginTop: 4,
    fontSize: 15,
    lineHeight: 21,
  },
  metaLine: {
    flexDirection: 'row',
    marginTop: 4,
  },
  meta: {
    fontSize: 12,
  },
  replyLabel: {
    marginLeft: 12,
  },
  replies: {
    marginTop: 8,
    paddingLeft: 8,
    borderLeftWidth: StyleSheet.hairlineWidth,
  },
  controls: {
    flexDirection: 'row',
    marginTop: 6,
  },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 16,
    paddingVertical: 4,
  },
  controlText: {
    fontSize: 12,
    marginRight: 2,
  },
});
