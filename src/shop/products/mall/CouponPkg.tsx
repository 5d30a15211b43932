/*
 * Shows a pack of coupons as a row of ticket-shaped cards under a title, with a button below that
 * only raises a toast. The coupon list decides the layout: up to four tickets share a fixed row,
 * more go into a horizontal scroller with slightly narrower tickets. The component keeps no state,
 * and the fixed list in this module fills in when the caller passes no coupons.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';

/**
 * One ticket of the pack. The id serves as the React key, so it must be unique within a list.
 */
export interface CouponPkgTicket {
  id: string;
  /** Face value in yuan. */
  amount: number;
  /**
   * Display text, as is desc: both are printed on a single line and cut when too long, and no
   * condition is worked out from them.
   */
  threshold: string;
  desc: string;
  /** How many such coupons the pack holds; shown when above 1. */
  num: number;
}

/**
 * Ten coupons in four kinds, with a total face value of 5 * 5 + 10 * 2 + 15 * 2 + 25 * 1 = 100
 * yuan.
 */
export const COUPON_PKG_TICKETS: readonly CouponPkgTicket[] = [
  { id: '1', amount: 5, threshold: '无门槛', desc: '全场通用', num: 5 },
  { id: '2', amount: 10, threshold: '满99可用', desc: '全场通用', num: 2 },
  { id: '3', amount: 15, threshold: '满120可用', desc: '全场通用', num: 2 },
  { id: '4', amount: 25, threshold: '满200可用', desc: '全场通用', num: 1 },
];

export interface CouponPkgProps {
  title?: string;
  /**
   * Only undefined falls back to the built-in tickets; an empty array shows the card without any.
   */
  coupons?: readonly CouponPkgTicket[];
  /** Accepted and not used. */
  price?: unknown;
  /** Accepted and not used. */
  onBuy?: unknown;
}

/**
 * These colours do not follow the theme. CARD is also painted on the ticket notches, so both uses
 * have to change together.
 */
const CARD = '#2B2622';
const WARM = '#F6D7A7';
const TICKET = '#FFF3E0';
const TICKET_TEXT = '#B5541C';

/** The coupon-pack card: fixed tickets and a buy button that only announces the start date. */
export function CouponPkg({ title = '超级省钱卡', coupons = COUPON_PKG_TICKETS }: CouponPkgProps) {
  const { colors } = useTheme();
  // The four built-in tickets stay in the fixed row at 84 each, 336 in all before the gaps; a
  // fifth would switch the strip to scrolling and each ticket to 80.
  const scrolls = coupons.length > 4;
  const ticketWidth = scrolls ? 80 : 84;
  const tickets = coupons.map((ticket) => (
    <View
      key={ticket.id}
      style={[styles.ticket, { width: ticketWidth }]}
      testID="coupon-pkg-ticket"
    >
      <View style={styles.upper}>
        <Text style={styles.amountRow}>
          <Text style={styles.yuan}>¥</Text>
          <Text style={styles.amount}>{ticket.amount}</Text>
          {ticket.num > 1 ? <Text style={styles.count}> X{ticket.num}</Text> : null}
        </Text>
        <Text style={styles.threshold} numberOfLines={1}>
          {ticket.threshold}
        </Text>
      </View>
      <View style={styles.divider}>
        <View style={[styles.notch, styles.notchLeft]} />
        <View style={styles.dash} />
        <View style={[styles.notch, styles.notchRight]} />
      </View>
      <Text style={styles.desc} numberOfLines={1}>
        {ticket.desc}
      </Text>
    </View>
  ));
  return (
    <View style={styles.card} testID="coupon-pkg">
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <View style={[styles.tag, { backgroundColor: colors.brand }]}>
          <Text style={styles.tagText}>超值</Text>
        </View>
      </View>
      {scrolls ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          testID="coupon-pkg-strip"
        >
          {tickets}
        </ScrollView>
      ) : (
        <View style={[styles.strip, styles.fixedStrip]} testID="coupon-pkg-strip">
          {tickets}
        </View>
      )}
      <Pressable
        style={[styles.button, { backgroundColor: colors.brand }]}
        accessibilityRole="button"
        onPress={() => CustomAlert.toast('10/31号0点开始抢~')}
      >
        <Text style={styles.buttonText}>原价58.8，优惠价9.9元</Text>
      </Pressable>
    </View>
  );
}

/**
 * A ticket is 100 high: 62 for the amount, 10 for the divider and the remaining 28 for the
 * description, whose line height of 28 centres it vertically. Each notch is a circle 10 wide
 * pushed 5 past the edge; overflow hidden cuts off the outer half, and the card colour makes the
 * inner half look punched out.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    marginTop: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: CARD,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { color: WARM, fontSize: 18, fontWeight: 'bold' },
  tag: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 4 },
  tagText: { color: '#fff', fontSize: 11 },
  strip: { marginTop: 10, gap: 6 },
  fixedStrip: { flexDirection: 'row', justifyContent: 'space-between' },
  ticket: { height: 100, borderRadius: 8, backgroundColor: TICKET, overflow: 'hidden' },
  upper: { height: 62, alignItems: 'center', justifyContent: 'center' },
  amountRow: { color: TICKET_TEXT },
  yuan: { fontSize: 12 },
  amount: { fontSize: 24, fontWeight: 'bold' },
  count: { fontSize: 12 },
  threshold: { marginTop: 2, color: TICKET_TEXT, fontSize: 11 },
  divider: { height: 10, flexDirection: 'row', alignItems: 'center' },
  notch: { width: 10, height: 10, borderRadius: 5, backgroundColor: CARD },
  notchLeft: { marginLeft: -5 },
  notchRight: { marginRight: -5 },
  dash: {
    flex: 1,
    marginHorizontal: 2,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#E0B98A',
  },
  desc: { flex: 1, color: TICKET_TEXT, fontSize: 11, textAlign: 'center', lineHeight: 28 },
  button: {
    marginTop: 12,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
