/*
 * Shows one restriction notice, or the notice that lifts it, in the shared card. The record's
 * variant picks the tone for badge and dot, its three description parts are joined into one
 * sentence with a bold time, and its rows are listed in a grey box with dividers between them. All
 * wording comes from the record, and without one the card stays hidden whatever `visible` says.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PunishNoticeDetail } from '../systemMessages/systemMessageDetails';
import {
  BadgeDot,
  NoticeCardFrame,
  useNoticeCardUnit,
  type BadgeTone,
} from '../card/NoticeCardFrame';

/**
 * The tests compare `ground` of this tone and of the green one literally, so a new colour has to
 * be changed there too.
 */
const RED_BADGE: BadgeTone = { text: '#EF4444', ground: '#FEECEC', border: '#FBD5D5' };
const GREEN_BADGE: BadgeTone = { text: '#11B076', ground: '#E8F7EF', border: '#C7EBD9' };

export interface LivePunishNoticeModalProps {
  visible: boolean;
  /**
   * Null means there is nothing to show; each read below copes with it, because the frame is
   * rendered in that state as well.
   */
  detail: PunishNoticeDetail | null;
  onClose: () => void;
}

/** One of the six restriction notices: red for a restriction, green for its lifting. */
export function LivePunishNoticeModal({ visible, detail, onClose }: LivePunishNoticeModalProps) {
  const u = useNoticeCardUnit();
  // Only 'muted' turns red. Another variant, and a null record too, falls through to green, which
  // does not matter for null since the frame is then told to hide.
  const tone = detail?.variant === 'muted' ? RED_BADGE : GREEN_BADGE;
  // Built from nodes and not as one string, so that the time can be bold inside the sentence. The
  // blanks around it belong to the bold part: an empty `descTime` still leaves two blanks between
  // prefix and suffix.
  const description = detail ? (
    <>
      {detail.descPrefix}
      <Text style={styles.bold}>{` ${detail.descTime} `}</Text>
      {detail.descSuffix}
    </>
  ) : null;
  // Row keys join index and title, so two rows with the same title stay distinct. A divider comes
  // before each row but the first: three rows give two, one row gives none. An absent or empty
  // `rowsTitle` drops the caption. The cast on `row.icon` takes the name out of the compiler's
  // hands, so the record must carry names that Ionicons has.
  return (
    <NoticeCardFrame
      visible={visible && detail !== null}
      onClose={onClose}
      testID="punish-notice-card"
      iconType={detail?.iconType ?? ''}
      badgeMark={<BadgeDot size={6 * u} color={tone.text} />}
      badgeText={detail?.badgeText ?? ''}
      badgeTone={tone}
      title={detail?.title ?? ''}
      description={description}
      primaryText={detail?.primaryText}
    >
      {detail ? (
        <View
          testID="punish-notice-rows"
          style={[
            styles.box,
            { marginHorizontal: 24 * u, borderRadius: 12 * u, paddingHorizontal: 12 * u },
          ]}
        >
          {detail.rowsTitle ? (
            <Text style={[styles.caption, { fontSize: 12 * u, marginTop: 12 * u }]}>
              {detail.rowsTitle}
            </Text>
          ) : null}
          {detail.rows.map((row, index) => (
            <Fragment key={`${index}-${row.title}`}>
              {index > 0 ? <View testID="punish-notice-divider" style={styles.divider} /> : null}
              <View style={[styles.row, { paddingVertical: 12 * u }]}>
                <View
                  style={[
                    styles.plate,
                    {
                      width: 34 * u,
                      height: 34 * u,
                      borderRadius: 17 * u,
                      backgroundColor: row.bg,
                    },
                  ]}
                >
                  <Ionicons
                    name={row.icon as keyof typeof Ionicons.glyphMap}
                    size={18 * u}
                    color={row.color}
                  />
                </View>
                <View style={[styles.grow, { marginLeft: 10 * u }]}>
                  <Text numberOfLines={2} style={[styles.rowTitle, { fontSize: 14 * u }]}>
                    {row.title}
                  </Text>
                  <Text
                    style={[
                      styles.desc,
                      { fontSize: 12 * u, lineHeight: 18 * u, marginTop: 4 * u },
                    ]}
                  >
                    {row.desc}
                  </Text>
                </View>
              </View>
            </Fragment>
          ))}
        </View>
      ) : null}
    </NoticeCardFrame>
  );
}

/**
 * The divider uses the thinnest line the device can draw and is therefore not multiplied by `u`.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold', color: '#1F2937' },
  box: { backgroundColor: '#F7F8FA' },
  caption: { color: '#9CA3AF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E7EB' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  plate: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  rowTitle: { color: '#1F2937', fontWeight: '600' },
  desc: { color: '#6B7280' },
});
