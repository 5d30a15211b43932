/*
 * Draws a group of equal coupons as one card, with strips peeking out below it and a badge for the
 * number held. The coupon's `kind` decides the value area and the condition text, and its
 * `category` picks the badge. The card holds no state: the parent passes `expanded` and changes it
 * through `onToggleRules`. The rule texts come from `buildCouponRules` and are built only while
 * the panel is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import {
  buildCouponRules,
  COUPON_CATEGORY_META,
  formatCouponValidBefore,
  type MyCoupon,
  type MyCouponGroup,
} from './myCouponModel';

export const COUPON_ORANGE = '#FF6A00';
const CONDITION_RED = '#F74943';

export interface MyCouponCardProps {
  /**
   * One template's coupon with its count; `templateId` also goes into the test ids, which keeps
   * the cards apart.
   */
  group: MyCouponGroup;
  /** The rules panel is open. */
  expanded: boolean;
  /**
   * Asks the parent to flip `expanded`; nothing changes on the card until the prop does.
   */
  onToggleRules: () => void;
}

/** How many strips show behind a card of `count` coupons: a small pile of at most two. */
export const stackStripCount = (count: number) => Math.min(Math.max(count - 1, 0), 2);

/**
 * A missing amount reads "0". Going through a number also drops trailing zeros: 12.50 shows as
 * "12.5".
 */
const amount = (value: number | undefined) => String(value ?? 0);

/**
 * The kinds "exchange" and "threshold" have a price or a minimum to name; whatever is left reads
 * as having no threshold.
 */
function conditionText(coupon: MyCoupon): string {
  if (coupon.kind === 'exchange') return `${amount(coupon.exchangePrice)}元免费领`;
  if (coupon.kind === 'threshold') return `满${amount(coupon.threshold)}元可用`;
  return '无门槛使用';
}

/** One coupon template of the wallet, with the number held and its rules on demand. */
export function MyCouponCard({ group, expanded, onToggleRules }: MyCouponCardProps) {
  const { resolved } = useTheme();
  // The resolved theme is either "dark" or treated as light.
  const palette = resolved === 'dark' ? DARK : LIGHT;
  const { coupon, count, templateId } = group;
  const meta = COUPON_CATEGORY_META[coupon.category];
  // Five coupons give min(4, 2) = 2 strips, two give 1, and one or none gives 0.
  const strips = stackStripCount(count);

  // The strips are siblings of the card because its `overflow: 'hidden'` would clip them inside
  // it. They are drawn from the deepest to the nearest, then the card, so each covers the one
  // behind. With two strips, strip 1 comes first, inset 20 and reaching 12 below the card; strip 0
  // follows, inset 12 and reaching 8. The bottom margin, 4 + 4 * 2 = 12, equals the deepest reach,
  // so the pile does not run into the next card. One strip gives 8 for both.
  return (
    <View
      testID={`coupon-card-${templateId}`}
      style={{ marginBottom: strips > 0 ? 4 + 4 * strips : 0 }}
    >
      {Array.from({ length: strips }, (_, n) => strips - 1 - n).map((i) => (
        <View
          key={i}
          testID={`coupon-strip-${templateId}-${i}`}
          style={[
            styles.strip,
            {
              left: 12 + 8 * i,
              right: 12 + 8 * i,
              bottom: -(8 + 4 * i),
              backgroundColor: i === 0 ? palette.strip : palette.stripDeep,
            },
          ]}
        />
      ))}
      <View style={[styles.card, { backgroundColor: palette.card }]}>
        <View style={styles.topRow}>
          <View style={[styles.badge, { backgroundColor: meta.color }]}>
            <Ionicons name={meta.icon} size={12} color="#FFFFFF" />
            <Text style={styles.badgeText}>{meta.label}</Text>
          </View>
          {count > 1 ? (
            <View testID={`coupon-count-${templateId}`} style={styles.countBadge}>
              <Ionicons name="layers-outline" size={12} color={COUPON_ORANGE} />
              <Text style={styles.countText}>{`x${count}张同款`}</Text>
            </View>
          ) : null}
        </View>

        <View style={styles.body}>
          <View style={styles.left}>
            {coupon.kind === 'exchange' ? (
              <>
                {coupon.logo ? (
                  <RemoteImage source={{ uri: coupon.logo }} style={styles.logo} />
                ) : null}
                <Text style={styles.exchangeLabel}>单品兑换</Text>
              </>
            ) : (
              <Text style={styles.value}>
                <Text style={styles.yuan}>¥</Text>
                {amount(coupon.faceValue)}
              </Text>
            )}
            <Text
              style={[
                styles.condition,
                { color: coupon.kind === 'noThreshold' ? CONDITION_RED : palette.muted },
              ]}
            >
              {conditionText(coupon)}
            </Text>
          </View>
          <View style={[styles.divider, { borderColor: palette.line }]} />
          <View style={styles.right}>
            <Text style={styles.title} numberOfLines={1}>
              {coupon.title}
            </Text>
            <Text style={[styles.desc, { color: palette.text }]} numberOfLines={1}>
              {coupon.desc}
            </Text>
            <Text style={[styles.valid, { color: palette.muted }]}>
              {coupon.validBefore
                ? `有效期至 ${formatCouponValidBefore(coupon.validBefore)}`
                : '无限期使用'}
            </Text>
          </View>
        </View>

        <Pressable
          testID={`coupon-rules-toggle-${templateId}`}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={onToggleRules}
          style={[styles.rulesBar, { borderColor: palette.line }]}
        >
          <Text style={styles.rulesLink}>规则</Text>
          <Ionicons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={14}
            color={COUPON_ORANGE}
          />
        </Pressable>

        {expanded ? (
          <View testID={`coupon-rules-${templateId}`} style={styles.rules}>
            {buildCouponRules(coupon).map((section, index) => (
              <View key={section.title} style={index > 0 ? styles.sectionGap : undefined}>
                <Text
                  style={[styles.sectionTitle, { color: palette.text }]}
                >{`${section.title}：`}</Text>
                <Text style={[styles.sectionText, { color: palette.muted }]}>
                  {section.segments.map((segment, i) => (
                    <Text key={i} style={segment.highlight ? styles.highlight : undefined}>
                      {segment.text}
                    </Text>
                  ))}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Only the colours that differ by theme are here; the orange accents are the same in both.
 * `stripDeep` is for the strip furthest back.
 */
const LIGHT = {
  card: '#FFFFFF',
  strip: '#FFE3CC',
  stripDeep: '#FFD0A8',
  text: '#333333',
  muted: '#999999',
  line: '#F0D9C4',
};

/**
 * Must keep the same keys as `LIGHT`, since the card reads either one through `palette`.
 */
const DARK = {
  card: '#1C1C1E',
  strip: '#3A2A1E',
  stripDeep: '#4A3322',
  text: '#EEEEEE',
  muted: '#8E8E93',
  line: '#3A3A3C',
};

/**
 * Fixed layout and accents, created once. Whatever depends on the theme, the category or the
 * strip's index is added inline in the render. A strip is 18 high and the nearest one shows 8 of
 * that, so 10 stay hidden behind the card and no gap opens at its rounded corners.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    height: 18,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  card: { borderRadius: 12, paddingTop: 10, overflow: 'hidden' },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
  countBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#FFF1E6',
  },
  countText: { color: COUPON_ORANGE, fontSize: 12 },
  body: { flexDirection: 'row', paddingVertical: 12 },
  left: { width: 110, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 48, height: 48, borderRadius: 8 },
  exchangeLabel: { marginTop: 4, color: COUPON_ORANGE, fontSize: 15, fontWeight: 'bold' },
  value: { color: COUPON_ORANGE, fontSize: 30, fontWeight: 'bold' },
  yuan: { fontSize: 16 },
  condition: { marginTop: 4, fontSize: 12 },
  divider: { borderLeftWidth: 1, borderStyle: 'dashed', marginVertical: 4 },
  right: { flex: 1, paddingHorizontal: 12, justifyContent: 'center', gap: 4 },
  title: { color: COUPON_ORANGE, fontSize: 16, fontWeight: 'bold' },
  desc: { fontSize: 13 },
  valid: { fontSize: 12 },
  rulesBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  rulesLink: { color: COUPON_ORANGE, fontSize: 13 },
  rules: { paddingHorizontal: 12, paddingBottom: 12 },
  sectionGap: { marginTop: 8 },
  sectionTitle: { fontSize: 13, fontWeight: 'bold' },
  sectionText: { marginTop: 2, fontSize: 12, lineHeight: 18 },
  highlight: { color: COUPON_ORANGE, fontWeight: '500' },
});
