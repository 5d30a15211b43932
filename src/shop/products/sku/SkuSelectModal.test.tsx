/*
 * Drives the SKU sheet through its test ids and checks what it shows and what it reports to the
 * page. `renderSheet` mounts it with mock callbacks around one small product, and the cases press
 * chips and buttons and then read the callbacks, the texts or the toast spy. The product's gaps
 * and stocks are chosen so that single presses reach the blocked, limited and capped states, so
 * changing a SKU in it shifts the expected numbers in several cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import type { Sku, SpuPropInfo, SpuSpec } from '../productTypes';
import { SkuSelectModal, type SkuSelectModalProps } from './SkuSelectModal';

jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
// A plain string stands in for the icon component, so it renders as a simple host element and
// needs no font.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * The spy keeps toasts from being shown but records their texts for the cap cases.
 */
const toastInModal = jest.spyOn(CustomAlert, 'toastInModal').mockImplementation(() => {});

/**
 * The short name doubles as id, key and full name, so it has to equal the keys used in `specMap`.
 */
const spec = (abbrName: string, values: string[]): SpuSpec => ({
  id: abbrName,
  key: { id: abbrName, name: abbrName, abbrName },
  valueNames: values.map((name) => ({ id: name, name })),
});
/**
 * `more` is spread last and overrides the defaults. Fields aren't kept in step: a new
 * `groupPriceStr` leaves `groupPrice` at 690.
 */
const sku = (id: number, color: string, size: string, more: Partial<Sku> = {}): Sku => ({
  id,
  specMap: { 颜色: color, 尺码: size },
  specs: `${color} ${size}`,
  groupPrice: 690,
  groupPriceStr: '6.90',
  stock: 20,
  payType: 1,
  ...more,
});
const RED_S = sku(1, '红', 'S');
/**
 * Only four of the six colour and size pairs exist: 红 L and 蓝 M are absent, 红 M has no stock, 蓝 S
 * is limited and 蓝 L has a stock of 3.
 */
const INFO: SpuPropInfo = {
  shopSpu: {
    id: 901,
    name: '棉衫',
    price: '6.90',
    payType: 1,
    mainImage: 'm.png',
    mainProduct: RED_S,
  },
  specs: [spec('颜色', ['红', '蓝']), spec('尺码', ['S', 'M', 'L'])],
  skus: [
    RED_S,
    sku(2, '红', 'M', { stock: 0 }),
    sku(3, '蓝', 'S', { itemLimited: true }),
    sku(4, '蓝', 'L', { stock: 3, groupPriceStr: '9.90' }),
  ],
};

// `mockClear` forgets the recorded calls but keeps the silent implementation.
beforeEach(() => toastInModal.mockClear());

/**
 * Defaults come first, so a case names only the props it changes. The returned object includes the
 * callbacks actually passed in.
 */
async function renderSheet(props: Partial<SkuSelectModalProps> = {}) {
  const all: SkuSelectModalProps = {
    visible: true,
    onClose: jest.fn(),
    onConfirm: jest.fn(),
    setSelectSkuPropInfo: jest.fn(),
    setDefaultSelectPropInfo: jest.fn(),
    setCurrentSku: jest.fn(),
    spuPropInfo: INFO,
    initialSkuId: 1,
    ...props,
  };
  const view = render(
    <ThemeProvider>
      <SkuSelectModal {...all} />
    </ThemeProvider>,
  );
  // The theme reads its stored mode before it draws.
  await act(async () => {});
  // Merges over the props of the first render, not over those of the previous rerender.
  const rerender = (more: Partial<SkuSelectModalProps>) =>
    view.rerender(
      <ThemeProvider>
        <SkuSelectModal {...all} {...more} />
      </ThemeProvider>,
    );
  return { ...all, rerender };
}

const chip = (key: string, value: string) => screen.getByTestId(`spec-chip-${key}-${value}`);
/**
 * Looks the element up again for each press, so a repeated press runs the handler of the latest
 * render.
 */
const press = (testID: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(testID));
};
/**
 * Returns the raw child, which is a number; that is why the cases compare with 8 and not "8".
 */
const quantity = () => screen.getByTestId('sku-sheet-quantity').props.children;

test('a double tap confirms once per opening; the next opening confirms again', async () => {
  const sheet = await renderSheet();
  expect(sheet.setCurrentSku).toHaveBeenCalledWith(RED_S);
  expect(screen.getByText('立即购买')).toBeTruthy();
  press('sku-sheet-confirm', 2);
  expect(sheet.onConfirm).toHaveBeenCalledTimes(1);
  expect(sheet.onConfirm).toHaveBeenCalledWith(
    expect.objectContaining({ sku: RED_S, skuId: 1, price: '6.90', isValid: true }),
    1,
  );
  // The sheet has to be hidden and shown again, because the confirm lock is released only when
  // `visible` changes to true.
  sheet.rerender({ visible: false });
  sheet.rerender({ visible: true });
  press('sku-sheet-confirm');
  expect(sheet.onConfirm).toHaveBeenCalledTimes(2);
});

test('chips are locked while the price loads', async () => {
  const sheet = await renderSheet({ isPriceLoading: true, isLiveRoom: true });
  expect(screen.getByText('计算中...')).toBeTruthy();
  expect(screen.getByTestId('sku-sheet-loading')).toBeTruthy();
  fireEvent.press(chip('颜色', '红'));
  expect(sheet.setSelectSkuPropInfo).not.toHaveBeenCalled();
  expect(screen.getByTestId('sku-sheet-selection').props.children).toBe('已选: 红 S');
  press('sku-sheet-confirm');
  expect(sheet.onConfirm).not.toHaveBeenCalled();
});

test('blocked chips carry their badge and cannot be pressed', async () => {
  const sheet = await renderSheet();
  expect(chip('尺码', 'M').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getAllByText('缺货')).toHaveLength(2); // M and the missing red L
  expect(screen.getAllByText('限购')).toHaveLength(1); // blue matches only the limited blue S
  fireEvent.press(chip('尺码', 'M'));
  expect(sheet.setSelectSkuPropInfo).not.toHaveBeenCalled();
});

// Taking 红 away leaves only S, so the page hears "S"; closing brings 红 back and the page hears
// "红、S" before `onClose`.
test('a deselected value comes back on close and is reported to the page', async () => {
  const sheet = await renderSheet();
  fireEvent.press(chip('颜色', '红'));
  expect(sheet.setDefaultSelectPropInfo).toHaveBeenLastCalledWith('S');
  expect(screen.getByText('请选择规格')).toBeTruthy();
  press('sku-sheet-close');
  expect(sheet.setSelectSkuPropInfo).toHaveBeenLastCalledWith({ 颜色: '红', 尺码: 'S' });
  expect(sheet.setDefaultSelectPropInfo).toHaveBeenLastCalledWith('红、S');
  expect(sheet.onClose).toHaveBeenCalledTimes(1);
});

// Seven presses take 1 to 8. S is released before 蓝 is pressed, because 蓝 with S is the limited
// SKU and its chip would be blocked. With 蓝 alone no SKU is matched and 8 stays; adding L matches
// the SKU with stock 3.
test('a quantity of 8 drops to 3 on switching to a SKU with stock 3', async () => {
  await renderSheet();
  press('sku-sheet-plus', 7);
  expect(quantity()).toBe(8);
  fireEvent.press(chip('颜色', '红'));
  fireEvent.press(chip('尺码', 'S'));
  fireEvent.press(chip('颜色', '蓝'));
  expect(quantity()).toBe(8);
  fireEvent.press(chip('尺码', 'L'));
  expect(quantity()).toBe(3);
  expect(screen.getByText('9.90')).toBeTruthy();
});

// The page's own selection wins over the initial SKU id 1. From 1, two presses reach the cap of 3
// and the third is the one that gives a toast or nothing.
test.each<[string, boolean, string[]]>([
  ['outside a room "+" at the cap explains by a toast', false, ['已达到最大可购买数量']],
  ['in a room "+" stops silently', true, []],
])('%s', async (_name, isLiveRoom, toasts) => {
  await renderSheet({ isLiveRoom, selectSkuPropInfo: { 颜色: '蓝', 尺码: 'L' } });
  press('sku-sheet-plus', 3);
  expect(quantity()).toBe(3);
  expect(toastInModal.mock.calls.map(([text]) => text)).toEqual(toasts);
});

// With `payType` undefined on the SKUs, the product's value 2 has to decide both the price line
// and the button label.
test('a points product whose SKUs lack a pay type shows no "¥"', async () => {
  const points: SpuPropInfo = {
    ...INFO,
    shopSpu: { ...INFO.shopSpu, payType: 2 },
    skus: INFO.skus!.map((one) => ({ ...one, payType: undefined, groupPriceStr: '300' })),
  };
  await renderSheet({ spuPropInfo: points });
  const line = screen.getByTestId('sku-sheet-price');
  expect(screen.queryByText('¥')).toBeNull();
  expect(line).toHaveTextContent('300 积分');
  expect(screen.getByText('立即兑换')).toBeTruthy();
});
