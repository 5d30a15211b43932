/*
 * Drives the two sheets for picking several SKUs, one for a single dimension and one for several,
 * through their test ids. `renderSheet` mounts either one with the same props and returns the
 * callback mocks together with a way to hide and show it again. The tests then press buttons and
 * compare titles, quantities and totals with amounts worked out from the small fixtures. Closing
 * and reopening matters most here, because one sheet forgets its choice and the other keeps its
 * lines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import type { Sku, SpuPropInfo, SpuSpec } from '../productTypes';
import { MultiSkuMultiPropModal } from './MultiSkuMultiPropModal';
import { MultiSkuSinglePropModal, type MultiSkuSheetProps } from './MultiSkuSinglePropModal';

// Takes the web implementation of the back handler in place of the one the test platform would
// resolve.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * Stubbed so that no real toast is shown; the calls are cleared before each test, so an earlier
 * message cannot satisfy a later assertion.
 */
const toastInModal = jest.spyOn(CustomAlert, 'toastInModal').mockImplementation(() => {});
beforeEach(() => toastInModal.mockClear());

/**
 * One string serves as id, name and `abbrName`, which lets the SKUs' `specMap` and the chip test
 * ids use the same word.
 */
const spec = (abbrName: string, values: string[]): SpuSpec => ({
  id: abbrName,
  key: { id: abbrName, name: abbrName, abbrName },
  valueNames: values.map((name) => ({ id: name, name })),
});

async function renderSheet(
  Sheet: ComponentType<MultiSkuSheetProps>,
  info: SpuPropInfo,
  payType = 1,
) {
  const props: MultiSkuSheetProps = {
    payType,
    visible: true,
    onClose: jest.fn(),
    onCheckout: jest.fn(),
    spuPropInfo: info,
  };
  const view = render(
    <ThemeProvider>
      <Sheet {...props} />
    </ThemeProvider>,
  );
  await act(async () => {});
  // Renders the same tree with only `visible` changed, so the sheet stays mounted and its state
  // carries over, as on a page that merely hides it.
  const rerender = (visible: boolean) =>
    view.rerender(
      <ThemeProvider>
        <Sheet {...props} visible={visible} />
      </ThemeProvider>,
    );
  return { ...props, rerender };
}

const press = (testID: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(testID));
};
/**
 * Returns the raw `children` prop, so a quantity compares as the number 2 and not as the string
 * '2'.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('one dimension', () => {
  const sku = (id: number, stock: number | null): Sku => ({
    id,
    specs: `款${id}`,
    groupPrice: 199,
    groupPriceStr: '1.99',
    stock,
  });
  // The dimension lists 5, 12, 7 and the SKUs come as 12, 5, 7. Neither is in id order, so a
  // sorted result cannot arise by accident.
  const INFO: SpuPropInfo = {
    shopSpu: { id: 904, name: '套装', payType: 1, mainImage: 'm.png' },
    specs: [spec('规格', ['款5', '款12', '款7'])],
    skus: [sku(12, 5), sku(5, 2), sku(7, 0)],
  };

  test('lines come back in SKU id order, once per opening, and the next opening is empty', async () => {
    const sheet = await renderSheet(MultiSkuSinglePropModal, INFO);
    // Climbs from the label to the button around it, which carries the accessibility state.
    expect(screen.getByText('去结算(0)').parent?.parent?.props.accessibilityState).toMatchObject({
      disabled: true,
    });
    press('multi-single-tick-12');
    // Three taps against a stock of 2 leave the quantity at 2. With one piece of SKU 12 that makes
    // 3 × 1.99 = 5.97.
    press('multi-single-5-plus', 3);
    expect(text('multi-single-5-quantity')).toBe(2); // its stock
    expect(text('multi-single-total')).toBe('¥5.97');
    press('multi-single-button', 2);
    expect(sheet.onCheckout).toHaveBeenCalledTimes(1);
    // SKU 5 stands second in the fixture but comes first here, ahead of SKU 12.
    expect(sheet.onCheckout).toHaveBeenCalledWith([
      { sku: INFO.skus![1], quantity: 2 },
      { sku: INFO.skus![0], quantity: 1 },
    ]);
    sheet.rerender(false);
    sheet.rerender(true);
    expect(screen.getByText('去结算(0)')).toBeTruthy();
  });

  test('a sold-out row can be neither ticked nor raised', async () => {
    await renderSheet(MultiSkuSinglePropModal, INFO);
    press('multi-single-tick-7');
    press('multi-single-7-plus');
    expect(text('multi-single-7-quantity')).toBe(0);
    expect(screen.getByText('去结算(0)')).toBeTruthy();
  });

  test('a points product is priced in points though the page passed cash', async () => {
    await renderSheet(
      MultiSkuSinglePropModal,
      { ...INFO, shopSpu: { ...INFO.shopSpu, payType: 2 } },
      1,
    );
    // Three pieces at 199 are shown as 597 points, without the division by 100 that a cash amount
    // gets.
    press('multi-single-12-plus', 3);
    expect(text('multi-single-total')).toBe('597 积分');
    expect(screen.queryByText(/¥/)).toBeNull();
  });
});

describe('several dimensions', () => {
  // 蓝 is offered as a value although no SKU has it, and red M exists without stock, so there are
  // two different reasons for a value to be unavailable.
  const INFO: SpuPropInfo = {
    shopSpu: { id: 904, name: '套装', payType: 1, mainImage: 'm.png' },
    specs: [spec('颜色', ['红', '蓝']), spec('尺码', ['S', 'M'])],
    skus: [
      { id: 1, specMap: { 颜色: '红', 尺码: 'S' }, specs: '套装 红 S', groupPrice: 100, stock: 2 },
      { id: 2, specMap: { 颜色: '红', 尺码: 'M' }, specs: '套装 红 M', groupPrice: 100, stock: 0 },
    ],
  };
  const chooseRedS = () => {
    press('spec-chip-颜色-红');
    press('spec-chip-尺码-S');
  };

  test('the same choice twice is one line of 2; a third stops at the stock', async () => {
    await renderSheet(MultiSkuMultiPropModal, INFO);
    expect(text('multi-props-title')).toBe('请选择第 1 款');
    expect(screen.getByText('请选择规格')).toBeTruthy();
    chooseRedS();
    press('multi-props-button');
    expect(text('multi-props-title')).toBe('已选 1 款商品');
    // The SKU's specs read '套装 红 S'; the row shows them without the product's name in front.
    expect(screen.getByText('红 S')).toBeTruthy();
    press('multi-props-another');
    chooseRedS();
    press('multi-props-button');
    expect(text('multi-props-1-quantity')).toBe(2);
    // Two pieces at a `groupPrice` of 100 come to 200, shown as ¥2.00.
    expect(text('multi-props-total')).toBe('¥2.00');
    press('multi-props-another');
    chooseRedS();
    press('multi-props-button');
    expect(toastInModal).toHaveBeenCalledWith('已达到最大可购买数量');
  });

  test('lines survive closing; lowering the last line to 0 returns to the select step', async () => {
    const sheet = await renderSheet(MultiSkuMultiPropModal, INFO);
    chooseRedS();
    press('multi-props-button');
    sheet.rerender(false);
    sheet.rerender(true);
    expect(text('multi-props-title')).toBe('已选 1 款商品');
    press('multi-props-1-minus');
    expect(text('multi-props-title')).toBe('请选择第 1 款');
    // This prompt shows that the earlier red S was forgotten and the new round starts with no
    // value chosen.
    expect(screen.getByText('请选择颜色')).toBeTruthy();
  });

  test('"去结算" hands back the lines once per opening', async () => {
    const sheet = await renderSheet(MultiSkuMultiPropModal, INFO);
    chooseRedS();
    press('multi-props-button');
    // The press before this one confirmed the SKU; the same button now means checkout, and the
    // second of these two taps must be dropped.
    press('multi-props-button', 2);
    expect(sheet.onCheckout).toHaveBeenCalledTimes(1);
    // The line's id is generated, so only its type is checked.
    expect(sheet.onCheckout).toHaveBeenCalledWith([
      { sku: INFO.skus![0], quantity: 1, id: expect.any(String) },
    ]);
  });

  test('a sold-out value is badged and cannot be chosen', async () => {
    await renderSheet(MultiSkuMultiPropModal, INFO);
    press('spec-chip-颜色-红');
    press('spec-chip-尺码-M');
    // M has no stock and there is no blue SKU at all.
    expect(screen.getAllByText('缺货')).toHaveLength(2);
    expect(screen.getByTestId('spec-chip-尺码-M').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The press on M left the choice incomplete, so the button still asks for the specs.
    expect(screen.getByText('请选择规格')).toBeTruthy();
  });
});
