/*
 * Drives the region sheet through taps while the test decides when each list request is answered.
 * The mocked request function queues a promise per call, and `answerAll` or a single queue entry
 * settles it, which makes loading states and replies in the wrong order reproducible. Most tests
 * therefore follow one rhythm: render, flush so the request goes out, answer, then tap. They check
 * the requests sent, the tabs and marks shown, and the two host callbacks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HttpError } from 'src/core/api/http';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { hardwareBack } from 'src/platform/backHandler.web';

import { apiAddress, type Region } from '../apiAddress';
import { RegionPicker, type RegionPickerProps } from './RegionPicker';

jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
// The icon becomes a plain element of type "Ionicons", which `isMarked` searches for.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('../apiAddress', () => ({ apiAddress: { getAreaList: jest.fn() } }));

/**
 * Keys are the requested level, counted from 1, and the parent's id: "2:44" holds the cities of
 * 广东省. A key without an entry is answered with an empty list, as for the districts of 1101.
 */
const TREE: Record<string, Region[]> = {
  '1:0': [
    { id: 11, name: '北京市' },
    { id: 44, name: '广东省' },
  ],
  '2:11': [{ id: 1101, name: '北京市' }],
  '2:44': [
    { id: 4401, name: '广州市' },
    { id: 4403, name: '深圳市' },
  ],
  '3:4403': [
    { id: 440304, name: '福田区' },
    { id: 440305, name: '南山区' },
  ],
};

const getAreaList = apiAddress.getAreaList as jest.Mock;

/** Requests in order, each answered when the test says so. */
let pending: { key: string; resolve: () => void; reject: (e: Error) => void }[] = [];

/**
 * `splice(0)` empties the queue before the replies are handled, so a request set off by one of
 * them waits for the next call.
 */
async function answerAll() {
  await act(async () => {
    for (const p of pending.splice(0)) p.resolve();
  });
}

beforeEach(() => {
  pending = [];
  // The reset also drops call records and unused one-time replies; the default implementation has
  // to be set again after it.
  getAreaList.mockReset();
  getAreaList.mockImplementation((parentId: number | string, level: number) => {
    const key = `${level}:${parentId}`;
    return new Promise((resolve, reject) => {
      pending.push({
        key,
        resolve: () => resolve({ code: 0, data: TREE[key] ?? [], msg: '成功' }),
        reject,
      });
    });
  });
});

async function flush() {
  await act(async () => {});
}

function renderPicker(props: Partial<RegionPickerProps> = {}) {
  const onClose = jest.fn();
  const onFinish = jest.fn();
  const all = { visible: true, onClose, onFinish, ...props };
  const view = render(
    <ThemeProvider>
      <RegionPicker {...all} />
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  // Later props are laid over the first ones, so the callbacks and initial ids stay the same
  // unless a test replaces them.
  const rerender = (more: Partial<RegionPickerProps>) =>
    view.rerender(
      <ThemeProvider>
        <RegionPicker {...all} {...more} />
      </ThemeProvider>,
    );
  return { onClose, onFinish, rerender };
}

/**
 * Gives null for a tab that is not shown, so a missing tab and a wrong label fail differently.
 * Levels here count from 0, unlike those in the requests.
 */
function tabText(level: number): string | null {
  const tab = screen.queryByTestId(`region-tab-${level}`);
  return tab ? String(within(tab).getByText(/.+/).props.children) : null;
}

function isMarked(id: number): boolean {
  return (
    screen.getByTestId(`region-row-${id}`).findAll((n) => n.type === ('Ionicons' as never)).length >
    0
  );
}

test('without ids it opens on the provinces; two levels finish on the city, then close', async () => {
  const { onFinish, onClose } = renderPicker({ maxLevel: 2 });
  await flush();
  expect(getAreaList).toHaveBeenCalledWith(0, 1);
  expect(screen.getByTestId('region-picker-loading')).toBeTruthy();
  await answerAll();
  expect(screen.getByText('选择所在地区')).toBeTruthy();
  fireEvent.press(screen.getByTestId('region-row-44'));
  expect(getAreaList).toHaveBeenLastCalledWith(44, 2);
  await answerAll();
  // The city is the last level here, so no district tab may appear.
  expect(screen.queryByTestId('region-tab-2')).toBeNull();
  fireEvent.press(screen.getByTestId('region-row-4403'));
  expect(onFinish).toHaveBeenCalledWith(['广东省', '深圳市'], [44, 4403]);
  expect(onClose).toHaveBeenCalledTimes(1);
  // The host must have the result before it is told to close; the call order numbers are shared by
  // all mocks, so they can be compared.
  expect(onFinish.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
});

test('with a province and a city it opens on that province’s cities with the city marked', async () => {
  renderPicker({ maxLevel: 2, initialRegionIds: [44, 4403], initReginNames: ['广东省', '深圳市'] });
  await flush();
  // The full call list is compared, which also proves that no province list was asked for before
  // the initial ids took effect.
  expect(getAreaList.mock.calls).toEqual([[44, 2]]);
  await answerAll();
  expect(tabText(0)).toBe('广东省');
  expect(tabText(1)).toBe('深圳市');
  expect(isMarked(4403)).toBe(true);
  expect(isMarked(4401)).toBe(false);
});

test('three levels: a district finishes; back on the province tab a new province clears the rest', async () => {
  const { onFinish } = renderPicker({});
  await flush();
  await answerAll();
  fireEvent.press(screen.getByTestId('region-row-44'));
  await answerAll();
  fireEvent.press(screen.getByTestId('region-row-4403'));
  expect(getAreaList).toHaveBeenLastCalledWith(4403, 3);
  await answerAll();
  expect(tabText(2)).toBe('请选择');

  // Going back a tab only changes the level shown: 深圳市 stays chosen until another province is
  // tapped, which clears every level below it.
  fireEvent.press(screen.getByTestId('region-tab-0'));
  await answerAll();
  expect(tabText(1)).toBe('深圳市');
  fireEvent.press(screen.getByTestId('region-row-11'));
  await answerAll();
  expect(tabText(1)).toBe('请选择');
  expect(screen.queryByTestId('region-tab-2')).toBeNull();
  fireEvent.press(screen.getByTestId('region-row-1101'));
  await answerAll();
  // With three levels a city does not finish the choice, even when its district list comes back
  // empty.
  expect(onFinish).not.toHaveBeenCalled();
  expect(screen.getByTestId('region-tab-2')).toBeTruthy();
});

test('a late reply for a level left meanwhile is dropped', async () => {
  renderPicker({});
  await flush();
  await answerAll();
  // The two taps leave two open requests, first the cities of 44 and then the provinces again.
  fireEvent.press(screen.getByTestId('region-row-44'));
  fireEvent.press(screen.getByTestId('region-tab-0'));
  // Provinces come back first, the cities of 广东省 last.
  const [cities, provinces] = pending.splice(0);
  await act(async () => provinces.resolve());
  // The late cities are stored under their own query key, so the province rows on screen stay as
  // they are.
  await act(async () => cities.resolve());
  expect(screen.getByTestId('region-row-44')).toBeTruthy();
  expect(screen.queryByTestId('region-row-4403')).toBeNull();
  expect(screen.queryByTestId('region-picker-loading')).toBeNull();
});

test('a failed list leaves no rows of another level under the tab', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderPicker({});
  await flush();
  await answerAll();
  fireEvent.press(screen.getByTestId('region-row-44'));
  // The cities have their own key with no earlier data, so after the failure the rows are empty
  // rather than the provinces left over.
  await act(async () => pending.shift()!.reject(new Error('网络异常')));
  expect(screen.queryByTestId('region-picker-loading')).toBeNull();
  expect(screen.queryByTestId('region-row-11')).toBeNull();
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});

// Each way of closing must report exactly once and must not pass off a partial choice as a result.
test.each([
  ['the close button', () => fireEvent.press(screen.getByTestId('region-picker-close'))],
  ['the backdrop', () => fireEvent.press(screen.getByTestId('region-picker-backdrop'))],
  ['the back key', () => act(() => void hardwareBack.press())],
])('%s calls onClose alone', async (_label, close) => {
  const { onClose, onFinish } = renderPicker({});
  await flush();
  await answerAll();
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onFinish).not.toHaveBeenCalled();
});

test('each opening starts again from the initial ids', async () => {
  const { rerender } = renderPicker({
    maxLevel: 2,
    initialRegionIds: [44],
    initReginNames: ['广东省'],
  });
  await flush();
  await answerAll();
  fireEvent.press(screen.getByTestId('region-tab-0'));
  await answerAll();
  // Leaves an abandoned choice of 北京市 behind, so the reopened sheet shows whether it really went
  // back to 广东省.
  fireEvent.press(screen.getByTestId('region-row-11'));
  await answerAll();
  rerender({ visible: false });
  rerender({ visible: true });
  await flush();
  expect(getAreaList).toHaveBeenLastCalledWith(44, 2);
  await answerAll();
  expect(tabText(0)).toBe('广东省');
});

test('the tab of the level shown asks for its list again, behind the spinner', async () => {
  renderPicker({});
  await flush();
  await answerAll();
  // The view still leads to the same query key, so nothing would be fetched by itself; the picker
  // asks again outright, which is the second [0, 1].
  fireEvent.press(screen.getByTestId('region-tab-0'));
  await flush();
  expect(getAreaList.mock.calls).toEqual([
    [0, 1],
    [0, 1],
  ]);
  expect(screen.getByTestId('region-picker-loading')).toBeTruthy();
  await answerAll();
  expect(screen.getByTestId('region-row-44')).toBeTruthy();
});

// The record carries id 11 on purpose: a reader that wrapped a single record into a list would
// show that row and fail the test.
test.each([
  ['a refusal', new HttpError('x', 'business')],
  ['code 0 with a record', { code: 0, data: { id: 11, name: '北京市' }, msg: '成功' }],
  ['code 0 with no data', { code: 0, data: null, msg: '成功' }],
])('a reply of %s is no region list', async (_label, reply) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // One-time replies take precedence over the queueing implementation, so this request settles
  // without `answerAll`.
  if (reply instanceof HttpError) getAreaList.mockRejectedValueOnce(reply);
  else getAreaList.mockResolvedValueOnce(reply);
  renderPicker({});
  await flush();
  await flush();
  expect(screen.queryByTestId('region-row-11')).toBeNull();
  expect(screen.queryByTestId('region-picker-loading')).toBeNull();
  warn.mockRestore();
});
