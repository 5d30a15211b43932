/*
 * Renders the card that confirms a viewer's participation in a lucky bag, with the condition that
 * was met and the time of joining. The detail record drives everything: its round goes into the
 * title and the sentence, and its conditionType selects the labels, the value row and the
 * requirement box. NoticeCardFrame receives the texts, the close handler and a total height, while
 * the panel is passed as its child. Sizes inside the panel are design values multiplied by the
 * card unit `u`, whereas the height goes to the frame unmultiplied.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { NoticeCardFrame, useNoticeCardUnit } from '../card/NoticeCardFrame';
import { StarBadge } from '../card/StarBadge';
import { noticeCardHeight, sendTimeOf } from '../card/noticeCardRules';
import type { LuckyBagParticipateDetail } from '../systemMessages/systemMessageDetails';
import { roundLabel } from './LiveLuckyBagRewardModal';

/** The condition panel with both of its optional rows: 14 + 22 + 8 + 24 + 10 + 56 + 12 + 34 + 14. */
const PANEL_HEIGHT = 194;
/**
 * Used twice, as the frame's buttonGap and in the height calculation. Both must get the same
 * value, or the card's height would no longer match the space its content takes.
 */
const BUTTON_GAP = 30;

export interface LiveLuckyBagParticipateModalProps {
  visible: boolean;
  /**
   * Null keeps the card hidden even when `visible` is true, and the frame is still rendered with
   * empty content.
   */
  detail: LuckyBagParticipateDetail | null;
  onClose: () => void;
}

/**
 * Looked up by the condition type; a null condition gets '领取条件' instead. A further condition type
 * would need an entry here and a change to the `=== 'danmu'` choices below, because their other
 * side is the watch-time wording.
 */
const HEAD_LABEL = { danmu: '口令内容', watchDuration: '观看时长' } as const;

/**
 * With round 3 the title starts with '第3轮'. With round 0 the label is empty, so the title falls
 * back to '本场', while the sentence inserts nothing because '本场直播' already stands before it. A null
 * condition drops the value row and the requirement box, sets the top margin of the last row from
 * 12 to 0 and shows the watch-time note. The card's height does not shrink in that case, since
 * PANEL_HEIGHT is a constant that counts both optional rows. When a row's height or margin
 * changes, that sum has to change with it.
 */
export function LiveLuckyBagParticipateModal({
  visible,
  detail,
  onClose,
}: LiveLuckyBagParticipateModalProps) {
  // Called before anything depends on `detail`, because React requires hooks to run in the same
  // order on every render, including those where detail is null. Sizes that use `u` are written
  // inline in the JSX, since the style sheet below is created once, when the module loads, and
  // cannot follow a value known at render time.
  const u = useNoticeCardUnit();
  const label = detail ? roundLabel(detail.round) : '';
  const condition = detail?.conditionType ?? null;
  return (
    <NoticeCardFrame
      visible={visible && detail !== null}
      onClose={onClose}
      testID="lucky-bag-participate-card"
      iconType="lucky_bag"
      badgeMark={<StarBadge size={13 * u} />}
      badgeText="参与成功"
      title={`${label || '本场'}福袋活动参与成功`}
      description={
        detail ? (
          <>
            您于<Text style={styles.bold}>{` ${detail.participateTime} `}</Text>，参与了本场直播
            {label}福袋活动。福袋领取条件：
          </>
        ) : null
      }
      buttonGap={BUTTON_GAP}
      height={noticeCardHeight(PANEL_HEIGHT, BUTTON_GAP)}
    >
      {detail ? (
        <View
          testID="lucky-bag-condition"
          style={[
            styles.panel,
            {
              marginHorizontal: 24 * u,
              borderRadius: 12 * u,
              paddingVertical: 14 * u,
              paddingHorizontal: 16 * u,
            },
          ]}
        >
          <View style={[styles.row, { height: 22 * u }]}>
            <Text numberOfLines={1} style={[styles.grey, styles.grow, { fontSize: 11 * u }]}>
              {condition ? HEAD_LABEL[condition] : '领取条件'}
            </Text>
            <View
              style={[
                styles.reached,
                { height: 22 * u, borderRadius: 11 * u, paddingHorizontal: 8 * u },
              ]}
            >
              <Ionicons name="checkmark-circle" size={12 * u} color="#11B076" />
              <Text style={[styles.reachedText, { fontSize: 11 * u, marginLeft: 3 * u }]}>
                已达标
              </Text>
            </View>
          </View>
          {condition ? (
            <>
              <View style={[styles.row, { marginTop: 8 * u, height: 24 * u }]}>
                <Text numberOfLines={1} style={[styles.value, { fontSize: 15 * u }]}>
                  {condition === 'danmu' ? detail.danmuKeyword : detail.watchDurationText}
                </Text>
                {condition === 'danmu' ? (
                  <View
                    style={[
                      styles.keywordTag,
                      { marginLeft: 6 * u, height: 16 * u, borderRadius: 4 * u },
                    ]}
                  >
                    <Text style={[styles.grey, { fontSize: 10 * u }]}>互动口令</Text>
                  </View>
                ) : null}
              </View>
              <View
                testID="lucky-bag-requirement"
                style={[
                  styles.requirement,
                  {
                    marginTop: 10 * u,
                    height: 56 * u,
                    borderRadius: 10 * u,
                    paddingHorizontal: 16 * u,
                  },
                ]}
              >
                <Text style={[styles.grey, { fontSize: 11 * u }]}>
                  {condition === 'danmu' ? '要求发送次数' : '要求观看时长'}
                </Text>
                {condition === 'danmu' ? (
                  <View style={styles.baseline}>
                    <Text style={[styles.bold, { fontSize: 20 * u }]}>{detail.danmuCount}</Text>
                    <Text style={{ fontSize: 12 * u, marginLeft: 2 * u }}>次</Text>
                  </View>
                ) : (
                  <Text numberOfLines={1} style={[styles.bold, { fontSize: 16 * u }]}>
                    {detail.watchDurationText}
                  </Text>
                )}
              </View>
            </>
          ) : null}
          <View style={[styles.row, { marginTop: (condition ? 12 : 0) * u, height: 34 * u }]}>
            <View style={{ marginRight: 12 }}>
              <Text style={[styles.grey, { fontSize: 11 * u }]}>参与发送时间</Text>
              <Text testID="lucky-bag-send-time" style={{ fontSize: 12 * u, marginTop: 2 * u }}>
                {sendTimeOf(detail.participateTime)}
              </Text>
            </View>
            <Text
              numberOfLines={2}
              style={[styles.grey, styles.grow, styles.right, { fontSize: 12 * u }]}
            >
              {condition === 'danmu' ? '口令需在福袋倒计时内发满' : '观看时长需在福袋倒计时内达成'}
            </Text>
          </View>
        </View>
      ) : null}
    </NoticeCardFrame>
  );
}

/**
 * Holds the styles that do not depend on `u`. `grow` lets the head label take the free width,
 * which pushes the reached mark to the right edge. `value` may shrink, so a long keyword is cut to
 * one line and leaves room for the tag beside it.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#F7F8FA' },
  row: { flexDirection: 'row', alignItems: 'center' },
  baseline: { flexDirection: 'row', alignItems: 'baseline' },
  grow: { flex: 1 },
  grey: { color: '#8A8F99' },
  bold: { fontWeight: 'bold', color: '#1F2937' },
  right: { textAlign: 'right' },
  reached: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#E8F7EF' },
  reachedText: { color: '#11B076', fontWeight: '600' },
  value: { flexShrink: 1, fontWeight: 'bold', color: '#1F2937' },
  keywordTag: { backgroundColor: '#EEF0F3', paddingHorizontal: 4, justifyContent: 'center' },
  requirement: {
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E7EB',
    justifyContent: 'center',
  },
});
