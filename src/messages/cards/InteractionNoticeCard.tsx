/*
 * Draws the card for notices caused by other users: avatars on the left, text beside them,
 * sometimes a work cover, and a separate menu button. The notice's subtype selects one of three
 * layouts, comment, follow or an aggregate of several voters, and each fills the same two slots,
 * avatars and texts, which one shared frame then renders. The card holds no state of its own: read
 * status comes in as a prop, and both taps hand the whole notice back to the caller. Badge choice
 * and aggregate wording are delegated to the notice rules.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import type { NoticeVoter } from '../noticeRecords';
import { aggregateTextOf, badgeOf } from '../noticeRules';
import type { NoticeCardProps } from './SystemNoticeCard';

/**
 * Names from the rules module are cast to this type, because Ionicons accepts only its own set of
 * glyph names.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export function InteractionNoticeCard({ notice, read, centre, onPress, onMore }: NoticeCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const id = String(notice.id ?? '');
  // Anything but an array counts as no voters, so the slice and index below cannot throw; first is
  // then undefined.
  const voters = Array.isArray(notice.voters) ? notice.voters : [];
  const first = voters[0];
  // Built once and placed by whichever layout runs, so an unread notice shows exactly one dot and
  // a read one shows none.
  const dot = !read ? <View testID={`notice-dot-${id}`} style={styles.dot} /> : null;
  const subType = notice.subType;

  // Draws one avatar cell. Without a voter it draws a plain circle in the border colour and drops
  // the badge. The key doubles as the position: any cell after 0 is pulled left over its
  // neighbour.
  const avatar = (voter: NoticeVoter | undefined, badge: boolean, key: number) => {
    const mark = badge ? badgeOf(subType) : null;
    return (
      <View key={key} style={[styles.avatarWrap, key > 0 && styles.overlap]}>
        {voter ? (
          <RemoteImage source={{ uri: voter.avatar || undefined }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, { backgroundColor: colors.border }]} />
        )}
        {mark && voter ? (
          <View style={[styles.mark, { backgroundColor: mark.color }]}>
            <Ionicons name={mark.icon as IconName} size={11} color="#fff" />
          </View>
        ) : null}
      </View>
    );
  };

  // Stays null for a comment without a voter, and the frame then leaves out the avatar box
  // entirely.
  let avatars: ReactNode = null;
  let texts: ReactNode;
  // The || also replaces an empty name, which ?? would let through.
  const name = first?.name || '用户';
  // A comment reads as who, what, when. With isReply unset and the content 好, the middle line
  // becomes 评论了你：好; with isReply set it starts 回复了你 instead.
  if (subType === 'comment') {
    avatars = first ? avatar(first, true, 0) : null;
    texts = (
      <>
        <View style={styles.row}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {dot}
        </View>
        <Text numberOfLines={1} style={styles.muted}>
          {`${notice.isReply ? '回复了你' : '评论了你'}：${notice.commentContent ?? ''}`}
        </Text>
        <Text style={styles.muted}>{notice.time ?? ''}</Text>
      </>
    );
  } else if (subType === 'follow') {
    // Unlike the comment layout, a follow calls avatar even without a voter, so the placeholder
    // circle keeps its place on the left.
    avatars = avatar(first, true, 0);
    texts = (
      <>
        <View style={styles.row}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {dot}
        </View>
        <Text style={styles.muted}>{`${notice.time ?? ''} 关注了你`}</Text>
      </>
    );
  } else {
    // At most two voters are pictured however many there are, and only the front one carries the
    // badge.
    avatars = voters.slice(0, 2).map((v, i) => avatar(v, i === 0, i));
    // The names form puts the names and dot on one row with a line beneath. The other form runs an
    // optional bold lead into the rest over up to two lines, then puts the dot beside the time.
    const text = aggregateTextOf(notice, centre);
    texts =
      text.form === 'names' ? (
        <>
          <View style={styles.row}>
            <Text numberOfLines={1} style={styles.name}>
              {text.names}
            </Text>
            {dot}
          </View>
          <Text style={styles.muted}>{text.line}</Text>
        </>
      ) : (
        <>
          <Text numberOfLines={2} style={styles.muted}>
            {text.lead ? <Text style={styles.name}>{text.lead}</Text> : null}
            {text.rest}
          </Text>
          <View style={styles.row}>
            {dot}
            <Text style={styles.muted}>{notice.time ?? ''}</Text>
          </View>
        </>
      );
  }

  // The two touch areas are siblings, not nested, so a tap on the menu button never also opens the
  // notice. The cover is left out for follows even if the notice has one.
  return (
    <View
      style={[styles.card, { backgroundColor: read ? colors.surface : colors.surfaceElevated }]}
    >
      <Pressable testID={`notice-${id}`} style={styles.main} onPress={() => onPress(notice)}>
        {avatars ? <View style={styles.avatars}>{avatars}</View> : null}
        <View style={styles.texts}>{texts}</View>
        {notice.workCover && subType !== 'follow' ? (
          <RemoteImage source={{ uri: notice.workCover }} style={styles.thumb} />
        ) : null}
      </Pressable>
      <Pressable
        testID={`notice-more-${id}`}
        accessibilityLabel="更多"
        hitSlop={8}
        onPress={() => onMore(notice)}
      >
        <Ionicons name="ellipsis-vertical" size={18} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * Takes the theme colours as an argument so the sheet can follow the theme. An overlapped second
 * avatar starts at 52 - 18 = 34, covering 14 of the first one's 48; the border in the background
 * colour keeps the two apart. The name may shrink, so a long one is cut short and leaves room for
 * the dot.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 12,
      marginTop: 10,
      padding: 12,
      borderRadius: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      gap: 8,
    },
    main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
    avatars: { flexDirection: 'row' },
    avatarWrap: { width: 52, height: 52 },
    overlap: { marginLeft: -18 },
    avatar: {
      width: 48,
      height: 48,
      borderRadius: 24,
      borderWidth: 2,
      borderColor: colors.background,
      backgroundColor: colors.surfaceElevated,
    },
    mark: {
      position: 'absolute',
      right: 2,
      bottom: 2,
      width: 20,
      height: 20,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1, gap: 2 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    name: { flexShrink: 1, fontWeight: 'bold', fontSize: 15, color: colors.text },
    muted: { fontSize: 13, color: colors.textMuted },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.brand },
    thumb: { width: 56, height: 56, borderRadius: 6, backgroundColor: colors.surfaceElevated },
  });
