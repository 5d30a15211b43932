/*
 * Shows one platform announcement in the shared notice card, with two fixed rule rows beneath it
 * that do not depend on the record. The host drives it through `visible` and `detail`, which are
 * folded into one flag for the frame, so a null record hides the card even while `visible` is
 * true. Badge, title and notice come from the record, and the frame draws everything around the
 * body. Lengths in the body are design numbers multiplied by the unit `u`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { PlatformNoticeDetail } from '../systemMessages/systemMessageDetails';
import { NoticeCardFrame, useNoticeCardUnit, type BadgeTone } from '../card/NoticeCardFrame';

/**
 * Feeds both the frame's badge and the checkmark inside it, which takes its colour from `text`; a
 * change here recolours the two together.
 */
const BLUE_BADGE: BadgeTone = { text: '#2F6BFF', ground: '#E8F1FE' };

/** The fixed rules shown under every platform notice. */
export const PLATFORM_NOTICE_RULES = [
  {
    icon: 'checkmark-circle',
    color: '#11B076',
    bg: '#E8F7EF',
    heading: '绿色消费正品保障',
    text: '本场商品均经平台资质核验，支持正品保障与7天无理由退换货服务。',
  },
  {
    icon: 'document-text',
    color: '#2F6BFF',
    bg: '#E8F1FE',
    heading: '文明互动准则',
    text: '倡导理性消费、文明互动发言。严禁在评论区发布辱骂、涉嫌违规站外引流及非合规违禁信息。',
  },
] as const;

export interface LivePlatformNoticeModalProps {
  visible: boolean;
  detail: PlatformNoticeDetail | null;
  /**
   * Handed to the frame as it is; nothing in this component calls it directly.
   */
  onClose: () => void;
}

/** The room's platform notice with the two standing rules. */
export function LivePlatformNoticeModal({
  visible,
  detail,
  onClose,
}: LivePlatformNoticeModalProps) {
  // Scales the design lengths: with u = 1.15 the 34-unit plate is 39.1 wide and its 17-unit radius
  // 19.55, still half the width, so it stays a circle. Being a hook, it must run on each render,
  // which is why a null `detail` is handled further down and not by an early return.
  const u = useNoticeCardUnit();
  return (
    <NoticeCardFrame
      visible={visible && detail !== null}
      onClose={onClose}
      testID="platform-notice-card"
      iconType="platform_notice"
      badgeMark={<Ionicons name="checkmark-circle" size={14 * u} color={BLUE_BADGE.text} />}
      badgeText={detail?.badgeText ?? ''}
      badgeTone={BLUE_BADGE}
      title={detail?.title ?? ''}
    >
      {detail ? (
        <View style={{ marginHorizontal: 24 * u }}>
          {detail.noticeText !== '' ? (
            <Text
              testID="platform-notice-text"
              style={[
                styles.notice,
                { fontSize: 14 * u, lineHeight: 22 * u, marginBottom: 16 * u },
              ]}
            >
              {detail.noticeText}
            </Text>
          ) : null}
          {PLATFORM_NOTICE_RULES.map((rule, index) => (
            <View
              key={rule.heading}
              style={[
                styles.rule,
                { marginTop: index > 0 ? 12 * u : 0, borderRadius: 12 * u, padding: 12 * u },
              ]}
            >
              <View
                style={[
                  styles.plate,
                  { width: 34 * u, height: 34 * u, borderRadius: 17 * u, backgroundColor: rule.bg },
                ]}
              >
                <Ionicons name={rule.icon} size={18 * u} color={rule.color} />
              </View>
              <View style={[styles.grow, { marginLeft: 10 * u }]}>
                <Text numberOfLines={2} style={[styles.heading, { fontSize: 14 * u }]}>
                  {rule.heading}
                </Text>
                <Text
                  style={[styles.text, { fontSize: 12 * u, lineHeight: 18 * u, marginTop: 4 * u }]}
                >
                  {rule.text}
                </Text>
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </NoticeCardFrame>
  );
}

/**
 * Holds only what does not depend on `u`; scaled sizes are set inline because the unit is known
 * only during a render. `grow` gives the text column the width left beside the plate, so long rule
 * text wraps there.
 */
const styles = StyleSheet.create({
  notice: { color: '#374151', textAlign: 'center' },
  rule: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: '#F7F8FA' },
  plate: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  heading: { color: '#1F2937', fontWeight: '600' },
  text: { color: '#6B7280' },
});
