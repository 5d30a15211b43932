/*
 * Stacks the actions on a work at the right of a feed item. The buttons with state read it from
 * shared hooks, keyed by the work's id or, for follow, by its author's id, and hand in the work's
 * own fields beside it. Presses leave through callbacks and change no counter here; only the
 * follow button adds something, a success animation once its callback is answered. On the contest
 * page the vote slot replaces the avatar and the like button is dropped.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { COUNT } from 'src/core/format/count';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import {
  useCommentStatus,
  useFavStatus,
  useFollowStatus,
  useLikeStatus,
  useTodayVoteStatus,
  useVoteStatus,
} from 'src/feed/counters/videoCounters';
import { LightIcon } from 'src/core/ui/LightIcon';
import type { LightIconName } from 'src/core/ui/lightIconPaths';
import { VOTE_BUTTON_SLOT } from 'src/feed/feedSlots';
import type { Work } from 'src/core/works/Work';

import { useFollowSuccessAnimation } from './useFollowSuccessAnimation';

export const LIKED_COLOR = '#ff0050';
export const FAVOURED_COLOR = '#ffeb3b';
/**
 * Also colours the count texts, the avatar ring and the follow glyphs, so a change here reaches
 * beyond idle buttons.
 */
const IDLE_COLOR = '#FFFFFF';
const FOLLOW_RED = '#F93A58';
const AVATAR_SIZE = 48;
/**
 * Half of it is used as a negative top margin: the 22-wide button moves up by 11 and overlaps the
 * lower edge of the avatar ring.
 */
const FOLLOW_SIZE = 22;

type GlyphName = LightIconName;

/**
 * The count is left out only when undefined, as for share; a formatted zero is still drawn.
 */
function ActionButton({
  testID,
  glyph,
  size = 32,
  color = IDLE_COLOR,
  count,
  onPress,
}: {
  testID: string;
  glyph: GlyphName;
  size?: number;
  color?: string;
  count?: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.action} hitSlop={6}>
      <LightIcon name={glyph} size={size} color={color} />
      {count !== undefined ? <Text style={styles.count}>{count}</Text> : null}
    </Pressable>
  );
}

/**
 * With memo a new render of the bar skips this button while work and onPress keep the same
 * references; an inline callback from the parent would undo that. A change in the shared like
 * state still renders it.
 */
const LikeButton = memo(function LikeButton({
  work,
  onPress,
}: {
  work: Work;
  onPress: () => void;
}) {
  // Missing fields become definite values: a work with no liked flag and a likeCnt of 3 hands in
  // false and 3.
  const { liked, likeCnt } = useLikeStatus(work.id, work.liked === true, work.likeCnt ?? 0);
  return (
    <ActionButton
      testID="overlay-like"
      glyph="heart"
      color={liked ? LIKED_COLOR : IDLE_COLOR}
      count={COUNT(likeCnt)}
      onPress={onPress}
    />
  );
});

const CommentButton = memo(function CommentButton({
  work,
  onPress,
}: {
  work: Work;
  onPress: () => void;
}) {
  // Comments have no on or off state, so the glyph keeps the default colour and only the count
  // changes.
  const { commentCnt } = useCommentStatus(work.id, work.commentCnt ?? 0);
  return (
    <ActionButton
      testID="overlay-comment"
      glyph="chatbubble-ellipses"
      count={COUNT(commentCnt)}
      onPress={onPress}
    />
  );
});

const FavButton = memo(function FavButton({ work, onPress }: { work: Work; onPress: () => void }) {
  // Works like the like button, but is also drawn on the contest page.
  const { favd, favCnt } = useFavStatus(work.id, work.favd === true, work.favCnt ?? 0);
  return (
    <ActionButton
      testID="overlay-fav"
      glyph="star"
      color={favd ? FAVOURED_COLOR : IDLE_COLOR}
      count={COUNT(favCnt)}
      onPress={onPress}
    />
  );
});

/** "+" while not followed, the check during the success animation, then an empty space. */
const FollowButton = memo(function FollowButton({
  work,
  onFollow,
}: {
  work: Work;
  /** Runs the follow; calls its argument once the back end accepted it. */
  onFollow: (onFollowed: () => void) => void;
}) {
  // Looked up by the author, not the work, so works of one author share the same follow state. The
  // final 0 stands in for a count that this button does not use.
  const { followed } = useFollowStatus(work.userId, work.followd === true, 0);
  const animation = useFollowSuccessAnimation(work.id);
  // Names the work shown now. The follow is answered later, when this button may already have been
  // given another work; a ref gives the current id at that moment, while a captured value would
  // still be the old one.
  const shownWorkId = useRef(work.id);
  useEffect(() => {
    shownWorkId.current = work.id;
  }, [work.id]);

  // Comes before the followed check, because the author can already count as followed while the
  // animation runs, and the check mark would then never be seen.
  if (animation.showing) {
    return (
      <Animated.View
        testID="overlay-follow-success"
        pointerEvents="none"
        style={[
          styles.follow,
          { opacity: animation.opacity, transform: [{ scale: animation.scale }] },
        ]}
      >
        <LightIcon name="checkmark" size={16} color={IDLE_COLOR} />
      </Animated.View>
    );
  }
  // Takes the same size and the same negative margin as the button, so the column does not jump
  // when the button goes.
  if (followed) return <View style={styles.followSpace} />;
  // Fixes the id at the time of rendering. If work 7 is followed and the button shows work 8 when
  // the answer comes, 8 differs from 7 and no animation plays on the wrong work.
  const forWork = work.id;
  return (
    <Pressable
      testID="overlay-follow"
      style={styles.follow}
      hitSlop={8}
      onPress={() =>
        onFollow(() => {
          if (shownWorkId.current === forWork) animation.play();
        })
      }
    >
      <LightIcon name="add" size={16} color={IDLE_COLOR} />
    </Pressable>
  );
});

export interface RightActionBarProps {
  work: Work;
  bottom: number;
  isVitePage: boolean;
  /**
   * When false, an empty space of the button's size is kept below the avatar.
   */
  showFollow: boolean;
  onAvatarPress: () => void;
  /**
   * The argument must be called only after success, since that call is what plays the check mark.
   */
  onFollow: (onFollowed: () => void) => void;
  onLike: () => void;
  onComment: () => void;
  onFav: () => void;
  onShare: () => void;
  /** Runs one contest vote. */
  onVote: () => void;
  /** The contest's daily allowance per work; the button reads 0 while it is unknown. */
  countPerWork?: number;
}

/** The contest vote button in place of the avatar, with the shared vote counters of the work. */
function ContestVoteSlot({
  work,
  countPerWork,
  onVote,
}: {
  work: Work;
  countPerWork?: number;
  onVote: () => void;
}) {
  // Today's votes go to the slot as count and the total as votes. A work without voteInfo hands in
  // 0 for both.
  const { todayVoteCnt } = useTodayVoteStatus(work.id, work.voteInfo?.todayVoteCnt ?? 0);
  const { voteCnt } = useVoteStatus(work.id, work.voteInfo?.totalVoteCnt ?? 0);
  return (
    <View testID="overlay-vote-slot" style={styles.voteSlot}>
      <VOTE_BUTTON_SLOT.Piece
        onVote={onVote}
        count={todayVoteCnt}
        votes={voteCnt}
        countPerWork={countPerWork ?? 0}
      />
    </View>
  );
}

/** Avatar with follow (or the contest vote slot), like, comment, favourite and share. */
export function RightActionBar({
  work,
  bottom,
  isVitePage,
  showFollow,
  onAvatarPress,
  onFollow,
  onLike,
  onComment,
  onFav,
  onShare,
  onVote,
  countPerWork,
}: RightActionBarProps) {
  // Missing or empty, it gives a grey circle that can still be pressed like the picture.
  const avatar = work.user?.avatar;
  return (
    <View style={[styles.bar, { bottom }]} pointerEvents="box-none">
      {isVitePage ? (
        <ContestVoteSlot work={work} countPerWork={countPerWork} onVote={onVote} />
      ) : (
        <View style={styles.avatarBlock}>
          <Pressable testID="overlay-avatar" onPress={onAvatarPress} style={styles.avatarRing}>
            {avatar ? (
              <RemoteImage source={{ uri: avatar }} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, styles.avatarEmpty]} />
            )}
          </Pressable>
          {showFollow ? (
            <FollowButton work={work} onFollow={onFollow} />
          ) : (
            <View style={styles.followSpace} />
          )}
        </View>
      )}
      {isVitePage ? null : <LikeButton work={work} onPress={onLike} />}
      <CommentButton work={work} onPress={onComment} />
      <FavButton work={work} onPress={onFav} />
      <ActionButton testID="overlay-share" glyph="arrow-redo" size={28} onPress={onShare} />
    </View>
  );
}

/**
 * The bar hangs from its bottom edge, so the share button stays in place when the parts above
 * change height. The ring measures 48 + 4 = 52, and its border of 2 on each side leaves exactly 48
 * for the picture.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    right: 16,
    alignItems: 'center',
  },
  avatarBlock: {
    alignItems: 'center',
    marginBottom: 12,
  },
  avatarRing: {
    width: AVATAR_SIZE + 4,
    height: AVATAR_SIZE + 4,
    borderRadius: (AVATAR_SIZE + 4) / 2,
    borderWidth: 2,
    borderColor: IDLE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
  },
  avatarEmpty: {
    backgroundColor: '#999999',
  },
  follow: {
    width: FOLLOW_SIZE,
    height: FOLLOW_SIZE,
    borderRadius: FOLLOW_SIZE / 2,
    marginTop: -FOLLOW_SIZE / 2,
    backgroundColor: FOLLOW_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followSpace: {
    width: FOLLOW_SIZE,
    height: FOLLOW_SIZE,
    marginTop: -FOLLOW_SIZE / 2,
  },
  voteSlot: {
    alignItems: 'center',
    marginBottom: 12,
  },
  action: {
    alignItems: 'center',
    marginTop: 14,
  },
  count: {
    color: IDLE_COLOR,
    fontSize: 13,
    marginTop: 2,
    textShadowColor: 'rgba(0,0,0,0.4)',
    textShadowRadius: 2,
  },
});
