/*
 * Draws the card for system notices: a head row with icon, title, time and menu button, then a
 * body, then an optional action pill. The card settles one tint colour and passes it to the body,
 * where translucent shades are made by appending two opacity digits to it. The notice rules name
 * the kind of body, and a switch turns that name into a panel, a line of text or nothing. The
 * props type and the colour check are exported, and the props are shared with the interaction
 * card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import type { Notice } from '../noticeRecords';
import {
  actionLabelOf,
  dash,
  isSet,
  systemBodyOf,
  yourWorkOf,
  type NoticeCentreKind,
} from '../noticeRules';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Fixed status colours, the same in both themes. GREEN and RED also get opacity digits appended in
 * the report body, so they must stay in six-digit form.
 */
const GREEN = '#34C759';
const RED = '#FF3B30';
const ORANGE = '#FF9500';
const GOLD = '#FFD700';
const BLUE = '#007AFF';
/**
 * Exactly six digits, because two more are appended later: #34C759 plus 20 is a valid eight-digit
 * colour, while #FFF plus 20 would be no colour at all.
 */
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/**
 * One contract for both card types, so a list can pick either component per notice and pass
 * identical props.
 */
export interface NoticeCardProps {
  notice: Notice;
  /**
   * Supplied by the caller and used in place of the notice's own flag, so a card can turn read
   * without its notice object changing.
   */
  read: boolean;
  centre: NoticeCentreKind;
  onPress: (notice: Notice) => void;
  onMore: (notice: Notice) => void;
}

/** A colour the cards can tint by appending opacity digits; another form falls back to the brand. */
export const tintable = (colour: unknown, fallback: string): string =>
  typeof colour === 'string' && HEX_COLOUR.test(colour) ? colour : fallback;

export function SystemNoticeCard({ notice, read, centre, onPress, onMore }: NoticeCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Falls through three steps: the notice's own colour, the theme's brand, then a literal. An
  // iconColor of red fails the pattern, so the brand is used if it has six digits.
  const tint = tintable(notice.iconColor, tintable(colors.brand, '#F93A58'));
  // A falsy label means the notice offers no action, and the pill is left out.
  const label = actionLabelOf(notice, centre);
  const id = String(notice.id ?? '');
  // The whole card is one touch area with the menu button and pill nested inside. The innermost
  // Pressable takes the touch, so the menu opens without opening the notice. The pill therefore
  // calls onPress itself, with the same effect as tapping the card. Unread is exposed to
  // accessibility as selected. The 15 appended to the badge colour is hexadecimal, 21 of 255, or
  // about 8% opacity.
  return (
    <Pressable
      testID={`notice-${id}`}
      accessibilityState={{ selected: !read }}
      onPress={() => onPress(notice)}
      style={[styles.card, { backgroundColor: read ? colors.surface : colors.surfaceElevated }]}
    >
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: `${tint}15` }]}>
          <Ionicons name={(notice.icon || 'notifications') as IconName} size={20} color={tint} />
        </View>
        <Text numberOfLines={1} style={[styles.title, !read && styles.bold]}>
          {notice.title ?? ''}
        </Text>
        {!read ? <View testID={`notice-dot-${id}`} style={styles.dot} /> : null}
        <Text style={styles.time}>{notice.time ?? ''}</Text>
        <Pressable
          testID={`notice-more-${id}`}
          accessibilityLabel="更多"
          hitSlop={8}
          onPress={() => onMore(notice)}
        >
          <Ionicons name="ellipsis-horizontal" size={18} color={colors.textMuted} />
        </Pressable>
      </View>
      <SystemBody notice={notice} centre={centre} tint={tint} />
      {label ? (
        <Pressable
          testID={`notice-action-${id}`}
          onPress={() => onPress(notice)}
          style={[styles.pill, { backgroundColor: `${tintable(colors.brand, '#F93A58')}18` }]}
        >
          <Text style={styles.pillText}>{label}</Text>
          <Ionicons name="chevron-forward" size={12} color={colors.brand} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * Lists the small icon and label rows under a card title, for the cover and icon bodies. A
 * cardMeta that is not an array gives no rows, and an entry without an icon gets a dot-like
 * ellipse. Rows are keyed by index, which suits them because they hold no state.
 */
function MetaRows({ notice }: { notice: Notice }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const meta = Array.isArray(notice.cardMeta) ? notice.cardMeta : [];
  return (
    <>
      {meta.map((m, i) => (
        <View key={i} style={styles.metaRow}>
          <Ionicons name={(m.icon || 'ellipse') as IconName} size={12} color={colors.textMuted} />
          <Text style={styles.metaText}>{m.label ?? ''}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * Maps the kind of body named by systemBodyOf to its markup. The styles and helpers above the
 * switch are prepared for all kinds, and each case uses what it needs.
 */
function SystemBody({
  notice,
  centre,
  tint,
}: {
  notice: Notice;
  centre: NoticeCentreKind;
  /**
   * Must be a six-digit hex colour, as tintable returns, since opacity digits are appended to it
   * here.
   */
  tint: string;
}) {
  const styles = useThemedStyles(makeStyles);
  // Kept as an array so that cases can spread it and add layout styles. The 10 is hexadecimal, 16
  // of 255, so the fill is about 6% opaque; the border's 30 comes to about 19%.
  const panel = [styles.panel, { backgroundColor: `${tint}10` }];
  const bordered = [...panel, { borderWidth: 1, borderColor: `${tint}30` }];
  const body = systemBodyOf(notice, centre);
  // Shared layout of the three review results: icon, sentence, and the notice's content as a
  // second text when set. The colour argument applies to the icon only, while note colours that
  // second text.
  const audit = (icon: IconName, colour: string, sentence: string, note: string) => (
    <View style={[...panel, styles.row]} testID="notice-body-audit">
      <Ionicons name={icon} size={20} color={colour} />
      <View style={styles.flex}>
        <Text numberOfLines={2} style={styles.mainText}>
          {sentence}
        </Text>
        {isSet(notice.content) ? (
          <Text numberOfLines={2} style={{ color: note }}>
            {notice.content}
          </Text>
        ) : null}
      </View>
    </View>
  );
  // Opening words for the sentences about a work. The title 广场舞教学 gives 您的作品《广场舞教学》, and a missing
  // or blank title gives just 您的作品.
  const work = yourWorkOf(notice.cardTitle);
  switch (body) {
    case 'quality':
      return audit('trophy', GOLD, `${work}被评为优质作品。`, ORANGE);
    case 'auditPass':
      return audit('checkmark-circle', GREEN, `${work}已通过审核。`, ORANGE);
    // The only review result whose note is red like its icon; the other two use orange for the
    // note.
    case 'auditReject':
      return audit('close-circle', RED, `${work}未通过审核。`, RED);
    case 'banText':
      return <Text style={styles.secondary}>{notice.violationResult}</Text>;
    // The reason is a Text nested in its line, so it turns red while its label keeps the secondary
    // colour and both share the one-line limit.
    case 'violation':
      return (
        <View style={bordered} testID="notice-body-violation">
          <Text numberOfLines={2} style={{ color: RED }}>
            {`经核实，${work}存在违规行为。`}
          </Text>
          <Text numberOfLines={1} style={styles.secondary}>
            违规原因：<Text style={{ color: RED }}>{notice.violationReason}</Text>
          </Text>
          <Text numberOfLines={1} style={styles.secondary}>
            {`处罚结果：${dash(notice.violationResult)}`}
          </Text>
        </View>
      );
    case 'cover':
      return (
        <View style={[...panel, styles.row]} testID="notice-body-cover">
          <RemoteImage
            source={{ uri: notice.coverImage }}
            style={styles.cover}
            resizeMode="cover"
          />
          <View style={styles.flex}>
            {isSet(notice.cardTitle) ? (
              <Text numberOfLines={2} style={[styles.mainText, styles.bold]}>
                {notice.cardTitle}
              </Text>
            ) : null}
            <MetaRows notice={notice} />
          </View>
        </View>
      );
    // The braces give the constants below a scope of their own within the switch.
    case 'report': {
      // An empty object stands in for missing report details, so the reads below yield undefined
      // instead of throwing.
      const info = notice.reportInfo ?? {};
      // Type 1 is a report about a video and shows workTitle; any other value is shown as a report
      // about a user, with reportedNickname. Status 1 reads 已处理 in green, anything else 已驳回 in
      // red.
      const workReport = info.reportType === 1;
      const handled = info.status === 1;
      const statusColour = handled ? GREEN : RED;
      return (
        <View style={bordered} testID="notice-body-report">
          <View style={styles.row}>
            <Text style={[styles.flex, { color: tint }]}>
              {workReport ? '视频举报' : '用户举报'}
            </Text>
            <Text
              style={[styles.status, { color: statusColour, backgroundColor: `${statusColour}20` }]}
            >
              {handled ? '已处理' : '已驳回'}
            </Text>
          </View>
          <Text numberOfLines={1} style={styles.mainText}>
            {workReport ? `视频：${dash(info.workTitle)}` : `用户：${dash(info.reportedNickname)}`}
          </Text>
          <Text numberOfLines={1} style={{ color: BLUE }}>{`原因：${dash(info.reasonName)}`}</Text>
          <Text
            numberOfLines={1}
            style={{ color: BLUE }}
          >{`结果：${dash(info.handleResult)}`}</Text>
        </View>
      );
    }
    case 'icon':
      return (
        <View style={[...panel, styles.row]} testID="notice-body-icon">
          <View style={[styles.tile, { backgroundColor: `${tint}20` }]}>
            <Ionicons name={notice.cardIcon as IconName} size={24} color={tint} />
          </View>
          <View style={styles.flex}>
            <Text numberOfLines={2} style={[styles.mainText, styles.bold]}>
              {notice.cardTitle ?? ''}
            </Text>
            <MetaRows notice={notice} />
          </View>
        </View>
      );
    case 'watch':
    case 'checkIn': {
      // Holds either a sentence or false, and false renders no text. A watch notice with
      // watchMinute 5 reads 再看5分钟可领取更多积分; a check-in notice with checkInDays 3 reads 距离领取大额积分仅差3日.
      const hint =
        body === 'watch'
          ? isSet(notice.watchMinute) && `再看${notice.watchMinute}分钟可领取更多积分`
          : isSet(notice.checkInDays) && `距离领取大额积分仅差${notice.checkInDays}日`;
      return (
        <View style={panel} testID="notice-body-hint">
          {isSet(notice.cardTitle) ? (
            <Text numberOfLines={2} style={styles.secondary}>
              {notice.cardTitle}
            </Text>
          ) : null}
          {hint ? <Text style={{ color: ORANGE }}>{hint}</Text> : null}
        </View>
      );
    }
    case 'cardTitle':
      return (
        <Text numberOfLines={3} style={styles.secondary}>
          {notice.cardTitle}
        </Text>
      );
    // Any other kind has no body, so the card is just its head and, if there is a label, the pill.
    default:
      return null;
  }
}

/**
 * The automatic left margin on time pushes it and the menu button to the right edge whatever the
 * title's length. The title may shrink, so a long one is cut to its single line and does not crowd
 * them out.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 12,
      marginTop: 10,
      padding: 12,
      borderRadius: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      gap: 8,
    },
    head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    badge: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { flexShrink: 1, fontSize: 16, color: colors.text },
    bold: { fontWeight: 'bold' },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.brand },
    time: { marginLeft: 'auto', fontSize: 12, color: colors.textMuted },
    panel: { borderRadius: 8, padding: 10, gap: 4 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    flex: { flex: 1 },
    mainText: { fontSize: 14, color: colors.text },
    secondary: { fontSize: 14, color: colors.textSecondary },
    cover: { width: 80, height: 45, borderRadius: 4, backgroundColor: colors.surfaceElevated },
    tile: {
      width: 48,
      height: 48,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    status: { fontSize: 12, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
    metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    metaText: { fontSize: 12, color: colors.textSecondary },
    pill: {
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
      gap: 2,
    },
    pillText: { fontSize: 13, color: colors.brand },
  });
