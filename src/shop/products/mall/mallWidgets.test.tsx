/*
 * Renders the goods card and the coupon package inside the real theme provider and checks what a
 * user would see or press. Card tests feed small items and read the price, the sales, the cover
 * and the press callback. Coupon tests compare ticket widths and the kind of strip for four and
 * five tickets, then check the buy button's toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { CouponPkg, type CouponPkgTicket } from './CouponPkg';
import type { MallSpu } from './mallTypes';
import { SPUItem } from './SPUItem';

// A plain string stands in for the icon component, so React renders it as a host element and no
// icon font is needed.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

async function inTheme(node: React.ReactElement) {
  render(<ThemeProvider>{node}</ThemeProvider>);
  // The empty async `act` lets effects and promises started by mounting settle before a test reads
  // the screen.
  await act(async () => {});
}

describe('SPUItem', () => {
  const card = async (item: Pick<MallSpu, 'payType' | 'shopSpu'>) => {
    const onPress = jest.fn();
    await inTheme(<SPUItem item={item} onPress={onPress} />);
    return onPress;
  };
  const priceText = () => screen.getByTestId('spu-item-price');

  test.each([
    ['an item in points over a cash product', 2, '2600 积分'],
    ['a cash item', 1, '¥2600'],
  ])('%s', async (_name, payType, text) => {
    await card({
      payType,
      shopSpu: { id: 1, payType: 1, mainProduct: { id: 1, payType: 1, groupPriceStr: '2600' } },
    });
    // The unit is a `Text` nested in the price, so the matcher sees unit and number as one string.
    // In the first row the item's 2 gives the points form although product and SKU both say 1.
    expect(priceText()).toHaveTextContent(text);
  });

  test.each([
    [undefined, '¥0'],
    [2, '0 积分'],
  ])('without groupPriceStr (pay type %j) the price reads %s', async (payType, text) => {
    await card({ payType, shopSpu: { id: 1, mainProduct: { id: 1 } } });
    expect(priceText()).toHaveTextContent(text);
  });

  test('a product without pictures keeps an empty square; sales missing show "已售" alone; a tap reports', async () => {
    const onPress = await card({
      shopSpu: { id: 7, shop: { id: 1, name: '小店' }, mainProduct: { id: 1 } },
    });
    const cover = screen.getByTestId('spu-item-cover');
    // The cover's style is an array of a sheet entry and an inline size; flattening merges them so
    // both numbers can be read.
    const { width, height } = StyleSheet.flatten(cover.props.style);
    expect(width).toBe(height);
    expect(cover.children).toHaveLength(0);
    // `soldCountText` returns an empty string for missing sales, which leaves just the label.
    expect(screen.getByText('已售')).toBeTruthy();
    expect(screen.getByText('小店')).toBeTruthy();
    fireEvent.press(screen.getByTestId('spu-item-7'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CouponPkg', () => {
  const widths = () =>
    screen.getAllByTestId('coupon-pkg-ticket').map((t) => StyleSheet.flatten(t.props.style).width);

  test('the built-in four tickets are 84 wide in a strip that does not scroll', async () => {
    await inTheme(<CouponPkg />);
    expect(widths()).toEqual([84, 84, 84, 84]);
    // A scrolling strip appears in the test renderer as the host type `RCTScrollView`, so the type
    // tells the two layouts apart.
    expect(screen.getByTestId('coupon-pkg-strip').type).not.toBe('RCTScrollView');
    const [first, , , last] = screen.getAllByTestId('coupon-pkg-ticket');
    expect(first).toHaveTextContent('¥5 X5无门槛全场通用');
    expect(last).toHaveTextContent('¥25满200可用全场通用');
    expect(screen.getByText('超级省钱卡')).toBeTruthy();
  });

  test('five tickets are 80 wide and scroll', async () => {
    // Five is one more than the built-in set, and at that count both the width and the host type
    // differ from the previous test.
    const five: CouponPkgTicket[] = [1, 2, 3, 4, 5].map((n) => ({
      id: String(n),
      amount: n,
      threshold: '无门槛',
      desc: '全场通用',
      num: 1,
    }));
    await inTheme(<CouponPkg coupons={five} />);
    expect(widths()).toEqual([80, 80, 80, 80, 80]);
    expect(screen.getByTestId('coupon-pkg-strip').type).toBe('RCTScrollView');
  });

  test('the buy button only announces the start', async () => {
    // The spy replaces the toast with a function that does nothing, so the press records the
    // message without showing an alert.
    const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
    await inTheme(<CouponPkg />);
    fireEvent.press(screen.getByText('原价58.8，优惠价9.9元'));
    expect(toast).toHaveBeenCalledWith('10/31号0点开始抢~');
  });
});
