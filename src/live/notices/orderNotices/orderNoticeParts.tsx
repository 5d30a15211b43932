/*
 * Supplies the building blocks the order notice cards share: an amount, a goods row, an order
 * number row and common text and box styles. `GoodsRow` and `OrderNoRow` take the unit `u` and
 * scale themselves, while `NoticeAmount` takes font sizes that are already scaled. The cards add
 * up fixed heights, so the row heights here are part of those sums: 16 + 64 for the goods row and
 * 22 for the order number row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAlert } from 'src/core/ui/CustomAlert';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { clipboard } from 'src/platform/clipboard';
import { ORDER_PAY_TYPE_POINTS } from 'src/shop/orders/orderTypes';

import { splitAmount } from '../card/noticeCardRules';

const RED = '#F2372B';
const LAVENDER = '#F1EEFB';

export interface NoticeAmountProps {
  /** The server's amount text, shown unconverted. */
  amount: string;
  /** The order's pay type: 3 (points) shows " 积分" after the amount and no "¥". */
  payType?: number;
  /**
   * Final font sizes: the caller has already multiplied them by `u`.
   */
  small: number;
  large: number;
  testID?: string;
}

/** "¥" small, the integer part large (shrinking to 70 %), the fraction small; bold red. */
export function NoticeAmount({ amount, payType, small, large, testID }: NoticeAmountProps) {
  // The two parts are drawn side by side with nothing put between them, so a decimal point has to
  // come from the parts themselves.
  const { integer, fraction } = splitAmount(amount);
  // A missing pay type counts as money and gets the "¥".
  const points = payType === ORDER_PAY_TYPE_POINTS;
  const smallText = [styles.amount, { fontSize: small }];
  return (
    <View testID={testID} style={styles.amountRow}>
      {points ? null : <Text style={smallText}>¥</Text>}
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        style={[styles.amount, { fontSize: large }]}
      >
        {integer}
      </Text>
      {fraction ? <Text style={smallText}>{fraction}</Text> : null}
      {points ? <Text style={smallText}> 积分</Text> : null}
    </View>
  );
}

export interface GoodsRowProps {
  /**
   * Size of one design unit; every scaled length below is a multiple of it.
   */
  u: number;
  image?: string;
  /**
   * The number in the mark on the picture; 0 or less shows no mark.
   */
  code: number;
  skuName: string;
  cnt: number;
  /** "chip": a red chip over the picture's top left, quantity at the row's right end;
   * "strip": a dark strip along the picture's bottom, quantity under the name. */
  variant: 'chip' | 'strip';
}

/**
 * Builds the mark, the name and the quantity once, then places them by `variant`. An empty or
 * missing image gives a placeholder of the same size, so the row's layout does not change.
 */
export function GoodsRow({ u, image, code, skuName, cnt, variant }: GoodsRowProps) {
  // The row is as high as its picture, and the height sums of the cards count on these 64 units.
  const picture = 64 * u;
  // Code 7 reads "7号链接". The chip is as wide as its text plus padding; the strip spans the whole
  // picture and rounds only its lower corners.
  const mark =
    code > 0 ? (
      <View
        testID="goods-link-mark"
        style={
          variant === 'chip'
            ? [
                styles.chip,
                {
                  top: 4 * u,
                  left: 4 * u,
                  height: 16 * u,
                  borderRadius: 4 * u,
                  paddingHorizontal: 5 * u,
                },
              ]
            : [
                styles.strip,
                {
                  width: picture,
                  height: 16 * u,
                  borderBottomLeftRadius: 10 * u,
                  borderBottomRightRadius: 4 * u,
                },
              ]
        }
      >
        <Text
          style={[styles.markText, { fontSize: 10 * u, lineHeight: 16 * u }]}
        >{`${code}号链接`}</Text>
      </View>
    ) : null;
  // Two lines of 18 and the margin of 2 take 38 units; with the 18 of the quantity line, the
  // "strip" layout needs 56 of the 64 available.
  const name = (
    <Text
      numberOfLines={2}
      style={[styles.name, { fontSize: 13 * u, lineHeight: 18 * u, marginTop: 2 * u }]}
    >
      {skuName}
    </Text>
  );
  // Dark and bold at the row's end, grey and lighter under the name.
  const quantity = (
    <Text
      testID="goods-quantity"
      numberOfLines={1}
      style={[
        { fontSize: 13 * u, lineHeight: 18 * u },
        variant === 'chip' ? styles.quantityDark : styles.quantityGrey,
      ]}
    >
      {`×${cnt}`}
    </Text>
  );
  // In the "chip" layout the name takes the free width and pushes the quantity to the right. In
  // the "strip" layout both share a column as high as the picture, and `between` sends the
  // quantity to its bottom.
  return (
    <View style={[styles.goodsRow, { height: picture, marginTop: 16 * u }]}>
      <View style={{ width: picture, height: picture }}>
        {image ? (
          <RemoteImage
            testID="goods-image"
            source={{ uri: image }}
            resizeMode="cover"
            style={[styles.picture, { borderRadius: 10 * u }]}
          />
        ) : (
          <View
            testID="goods-image-placeholder"
            style={[styles.picture, styles.placeholder, { borderRadius: 10 * u }]}
          >
            <Ionicons name="image-outline" size={22 * u} color="#A79BD8" />
          </View>
        )}
        {mark}
      </View>
      {variant === 'chip' ? (
        <>
          <View style={[styles.grow, { marginLeft: 16 * u, marginRight: 8 }]}>{name}</View>
          {quantity}
        </>
      ) : (
        <View style={[styles.grow, styles.between, { marginLeft: 16 * u }]}>
          {name}
          {quantity}
        </View>
      )}
    </View>
  );
}

/** "订单编号", the number or "--", and "复制" while there is a number. */
export function OrderNoRow({ u, orderNo }: { u: number; orderNo: string }) {
  const copy = () => {
    // Repeats the condition under which the button is drawn, so an empty text never replaces what
    // the clipboard holds.
    if (!orderNo) return;
    void clipboard.setString(orderNo);
    CustomAlert.toastInModal('订单编号已复制');
  };
  // The number takes the width left between label and button and is cut to one line, which keeps
  // the row at its 22 units.
  return (
    <View style={[styles.line, { height: 22 * u }]}>
      <Text style={[styles.label, { fontSize: 12 * u }]}>订单编号</Text>
      <Text numberOfLines={1} style={[styles.orderNo, { fontSize: 13 * u }]}>
        {orderNo || '--'}
      </Text>
      {orderNo ? (
        <Pressable
          testID="order-no-copy"
          accessibilityRole="button"
          onPress={copy}
          style={[
            styles.copy,
            { marginLeft: 8 * u, height: 20 * u, borderRadius: 4 * u, paddingHorizontal: 6 * u },
          ]}
        >
          <Text style={[styles.copyText, { fontSize: 11 * u }]}>复制</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The label's fixed width makes the values of different rows start at the same place.
 */
export const orderNoticeStyles = StyleSheet.create({
  bold: { fontWeight: 'bold', color: '#1F2937' },
  boldRed: { fontWeight: 'bold', color: RED },
  label: { width: 76, color: '#8A8F99' },
  line: { flexDirection: 'row', alignItems: 'center' },
  box: {
    backgroundColor: '#F7F8FA',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E7EB',
    overflow: 'hidden',
  },
});

/**
 * Has to come after `orderNoticeStyles`, whose `label` and `line` it reads while the module loads.
 * `chip` and `strip` are positioned absolutely, so they lie over the picture without taking room
 * in the row.
 */
const styles = StyleSheet.create({
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end' },
  amount: { color: RED, fontWeight: 'bold' },
  goodsRow: { flexDirection: 'row' },
  picture: { width: '100%', height: '100%', backgroundColor: LAVENDER },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  chip: { position: 'absolute', backgroundColor: RED, justifyContent: 'center' },
  strip: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: '#334155',
    alignItems: 'center',
  },
  markText: { color: '#FFFFFF', fontWeight: '500' },
  name: { color: '#1F2937', fontWeight: '600' },
  grow: { flex: 1 },
  between: { justifyContent: 'space-between' },
  quantityDark: { fontWeight: 'bold', color: '#1F2937' },
  quantityGrey: { fontWeight: '600', color: '#8A8F99' },
  label: orderNoticeStyles.label,
  line: orderNoticeStyles.line,
  orderNo: { flex: 1, textAlign: 'center', fontWeight: '500', color: '#1F2937' },
  copy: { backgroundColor: '#FFF1E6', justifyContent: 'center' },
  copyText: { color: '#FF6A00' },
});
