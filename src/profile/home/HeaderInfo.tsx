/*
 * Draws the top block of a profile page, the small badge for abnormal accounts and the block shown
 * when the record could not be read. Everything comes in through props and the theme, and no state
 * is kept here, so the page decides what can be pressed by passing or leaving out handlers. The
 * loaded and the failed block share the same top margin and rounded corners, so the card edge
 * stays in place when one replaces the other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COUNT } from 'src/core/format/count';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { TokenImage } from 'src/core/ui/TokenImage';

/**
 * Top margin of both the header card and the failed block. Changing it moves the two together and
 * changes how much of the banner stays uncovered.
 */
const BANNER_CLEAR = 170;
/**
 * The other avatar measures derive from this: the ring is 96 wide with a 3 border on each side,
 * which leaves exactly 90 for the picture, and the frame is 100, so it reaches 5 past the picture
 * all round.
 */
const AVATAR_SIZE = 90;

/**
 * `label` is also the React key and part of the test id, so labels within one header must differ:
 * "粉丝" gives `profile-count-粉丝`.
 */
export interface HeaderCount {
  label: string;
  /**
   * Handed to `COUNT` unchanged, null and undefined included, so the text for a missing number is
   * decided there.
   */
  value: number | null | undefined;
  /**
   * Without a handler the entry is still drawn but its Pressable is disabled.
   */
  onPress?: () => void;
}

/**
 * Only `placeholder`, `tags`, `counts` and `footer` are required, so the header can be drawn
 * before the user's record has arrived.
 */
export interface HeaderInfoProps {
  /**
   * Missing or empty draws a plain circle of the same size, so the row does not shift when the
   * picture arrives.
   */
  avatar?: string;
  /** The certification frame over the avatar. */
  frame?: string;
  /**
   * Missing shows as an empty text. A long name shrinks and is cut to one line, which leaves room
   * for the badge after it.
   */
  name?: string;
  /** Drawn after the name on its line. */
  nameBadge?: ReactNode;
  /**
   * An empty string counts as no introduction, both for the text and for the muted colour. The
   * text is cut after three lines.
   */
  introduction?: string;
  /** Shown muted when there is no introduction. */
  placeholder: string;
  /**
   * An empty list leaves out the whole row with its margin. Each tag is its own React key, so the
   * same tag must not appear twice.
   */
  tags: readonly string[];
  /**
   * Drawn from left to right in the order given.
   */
  counts: readonly HeaderCount[];
  /** The row under the counts: the shortcut row, or the follow button. */
  footer: ReactNode;
  /**
   * Without it the avatar cannot be pressed. The camera badge lies inside the same Pressable, so a
   * tap on it runs this handler too.
   */
  onAvatarPress?: () => void;
  /** The camera badge of the own avatar. */
  cameraBadge?: boolean;
}

/**
 * A profile's header block: avatar, name, introduction, tags, counts. Its top is left clear for
 * the banner, which the page draws behind it.
 */
export function HeaderInfo(props: HeaderInfoProps) {
  // The card and the avatar's ring take the same background colour, which makes the ring look like
  // a gap between picture and banner.
  const { colors } = useTheme();
  return (
    <View testID="profile-header">
      <View style={[styles.body, { backgroundColor: colors.background }]}>
        <View style={styles.firstRow}>
          <Pressable
            onPress={props.onAvatarPress}
            disabled={!props.onAvatarPress}
            accessibilityLabel="头像"
            testID="profile-avatar"
            style={[styles.avatarRing, { borderColor: colors.background }]}
          >
            {props.avatar ? (
              <TokenImage url={props.avatar} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, { backgroundColor: colors.surfaceSecondary }]} />
            )}
            {props.frame ? <TokenImage url={props.frame} style={styles.frame} /> : null}
            {props.cameraBadge ? (
              <View style={styles.cameraBadge}>
                <Ionicons name="camera" size={12} color="#fff" />
              </View>
            ) : null}
          </Pressable>
          <View style={styles.nameLine}>
            <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
              {props.name ?? ''}
            </Text>
            {props.nameBadge}
          </View>
        </View>
        <Text
          numberOfLines={3}
          style={[styles.intro, { color: props.introduction ? colors.text : colors.textMuted }]}
        >
          {props.introduction || props.placeholder}
        </Text>
        {props.tags.length > 0 ? (
          <View style={styles.tags}>
            {props.tags.map((tag) => (
              <Text
                key={tag}
                style={[
                  styles.tag,
                  { backgroundColor: colors.surface, color: colors.textSecondary },
                ]}
              >
                {tag}
              </Text>
            ))}
          </View>
        ) : null}
        <View style={styles.counts}>
          {props.counts.map((count) => (
            <Pressable
              key={count.label}
              onPress={count.onPress}
              disabled={!count.onPress}
              style={styles.count}
              testID={`profile-count-${count.label}`}
            >
              <Text style={[styles.countNumber, { color: colors.text }]}>{COUNT(count.value)}</Text>
              <Text style={[styles.countLabel, { color: colors.textSecondary }]}>
                {count.label}
              </Text>
            </Pressable>
          ))}
        </View>
        {props.footer}
      </View>
    </View>
  );
}

/** "异常账号" after the name of an account marked abnormal. */
/** The header's place while the user's record could not be read: no name, counts or buttons. */
export function HeaderLoadFailed({ onRetry }: { onRetry: () => unknown }) {
  // `onRetry` may return a promise; its result is dropped here, so the caller has to show the
  // outcome by rendering again.
  const { colors } = useTheme();
  return (
    <View style={[styles.failed, { backgroundColor: colors.background }]}>
      <LoadFailedView onRetry={() => void onRetry()} />
    </View>
  );
}

/**
 * Meant for `nameBadge` of `HeaderInfo`. Its colours are fixed and do not follow the theme; the
 * bottom margin is part of its place on the name line.
 */
export function AbnormalBadge() {
  return (
    <View style={styles.abnormal}>
      <Ionicons name="alert-circle" size={12} color="#f5222d" />
      <Text style={styles.abnormalText}>异常账号</Text>
    </View>
  );
}

/**
 * `firstRow` is pulled up by 45, half of `AVATAR_SIZE`, so the avatar straddles the card's upper
 * edge: with 170 kept clear, the ring starts 125 below the top of the header. That number is
 * written out, so it has to be changed by hand together with the avatar size.
 */
const styles = StyleSheet.create({
  failed: { marginTop: BANNER_CLEAR, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  body: {
    marginTop: BANNER_CLEAR,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  firstRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: -45 },
  avatarRing: {
    width: AVATAR_SIZE + 6,
    height: AVATAR_SIZE + 6,
    borderRadius: (AVATAR_SIZE + 6) / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  frame: { position: 'absolute', width: AVATAR_SIZE + 10, height: AVATAR_SIZE + 10 },
  cameraBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#1677ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameLine: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
    marginBottom: 8,
  },
  name: { fontSize: 22, fontWeight: 'bold', flexShrink: 1 },
  intro: { marginTop: 12, fontSize: 15, lineHeight: 21 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 6 },
  tag: {
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  counts: { flexDirection: 'row', marginTop: 14, gap: 20 },
  count: { flexDirection: 'row', alignItems: 'baseline' },
  countNumber: { fontSize: 17, fontWeight: 'bold', marginRight: 4 },
  countLabel: { fontSize: 14 },
  abnormal: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 6,
    marginBottom: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#fff0f0',
  },
  abnormalText: { color: '#f5222d', fontSize: 11, fontWeight: 'bold', marginLeft: 2 },
});
