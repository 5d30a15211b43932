/*
 * Drives the report and delete actions of the share sheet with the tracker, alerts, navigation and
 * delete request mocked. A deletion starts by taking onConfirm out of the mocked dialog, since
 * nothing is sent until it runs. Outcomes are then read from the "GLOBAL_VIDEO_REMOVE" event, the
 * onRemove callback, the toast and the sequence of setDeleting calls.
 */
import type { ApiResponse } from 'src/core/api/apiResponse';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import type { Work } from 'src/core/works/Work';
import { apiUser } from 'src/core/api/apiUser';
import { deviceEvents } from 'src/platform/deviceEvents';

import { confirmDeleteWork, openReport } from './shareSheetActions';
import { deferred } from 'src/core/testing/deferred';

jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));

function makeWork(): Work {
  return {
    id: 101,
    userId: 9,
    user: { id: 9, nickname: '李阿姨', showName: '晨练李阿姨', avatar: 'https://img/a.png' },
    isVideo: true,
    url: 'https://v/1.mp4',
    cover: 'https://img/c.jpg',
    description: '公园里的太极拳',
    liked: false,
    likeCnt: 10,
    favd: false,
    favCnt: 3,
    commentCnt: 5,
  };
}

/**
 * With data left at null, a reply of code 200 counts as refused for a deletion, while code 0 is
 * accepted without data.
 */
const reply = <T>(code: number, data: T = null as T, msg = ''): ApiResponse<T> => ({
  code,
  data,
  msg,
});

const trackMock = track as jest.Mock;

let toast: jest.SpyInstance;
let show: jest.SpyInstance;
let navigate: jest.Mock;

beforeEach(() => {
  // The tracker mock is shared by the tests here, and the report test reads its first call by
  // index, so earlier calls have to go.
  trackMock.mockClear();
  navigate = jest.fn();
  toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => {});
  show = jest.spyOn(CustomAlert, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('report and delete', () => {
  test('report opens the report form with the swipe feed ref whichever feed hosts the item', () => {
    openReport(makeWork(), 'creator_work_swipe', navigate);
    expect(navigate).toHaveBeenCalledWith('ReportScreen', {
      workId: 101,
      ref: 'work_swipe#report',
    });
    expect(trackMock.mock.calls[0][0]).toMatchObject({
      page_id: 'creator_work_swipe',
      track_position: 'creator_work_swipe#report',
      extra: { work_id: 101 },
    });
  });

  // Opens the confirmation with fresh handlers, checks its texts and hands back the captured
  // onConfirm. The dialog is mocked, so calling that function stands for the user's press.
  function confirmAndGetHandler() {
    const setDeleting = jest.fn();
    const onRemove = jest.fn();
    confirmDeleteWork(makeWork(), { setDeleting, onRemove });
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '确认要删除此作品吗？',
        confirmText: '删除作品',
      }),
    );
    return { onConfirm: show.mock.calls[0][0].onConfirm as () => void, setDeleting, onRemove };
  }

  test.each([
    ['code 0', reply(0)],
    ['code 200 with its data', reply(200, true)],
  ])(
    'confirmed deletion answered with %s emits "GLOBAL_VIDEO_REMOVE" with the id and calls onRemove',
    async (_l, answer) => {
      const removed: unknown[] = [];
      const sub = deviceEvents.addListener('GLOBAL_VIDEO_REMOVE', (id) => removed.push(id));
      const pending = deferred<ApiResponse>();
      const remove = jest.spyOn(apiUser, 'removeWork').mockReturnValue(pending.promise);
      const { onConfirm, setDeleting, onRemove } = confirmAndGetHandler();
      expect(remove).not.toHaveBeenCalled();
      onConfirm();
      // The second confirm lands while the first request is pending. The single flight keyed by
      // work id drops it, so setDeleting gets one true and one request goes out.
      onConfirm();
      expect(setDeleting.mock.calls).toEqual([[true]]);
      pending.resolve(answer);
      await pending.promise;
      // onConfirm returns no promise to await, so this waits a tick for the event, onRemove and
      // the final setDeleting(false) to run.
      await new Promise(process.nextTick);
      sub.remove();
      expect(remove).toHaveBeenCalledTimes(1);
      expect(remove).toHaveBeenCalledWith(101);
      expect(removed).toEqual([101]);
      expect(onRemove).toHaveBeenCalledWith(101);
      expect(setDeleting.mock.calls).toEqual([[true], [false]]);
    },
  );

  test.each([
    [
      'another code shows its msg',
      () => Promise.resolve(reply(200, null, '作品不存在')),
      '作品不存在',
    ],
    ['a failed request only hides the cover', () => Promise.reject(new Error('x')), null],
  ])('%s and removes nothing', async (_label, answer, text) => {
    const removed = jest.fn();
    // The listener sits on the real emitter and must be removed by hand, because restoring mocks
    // does not detach it.
    const sub = deviceEvents.addListener('GLOBAL_VIDEO_REMOVE', removed);
    jest.spyOn(apiUser, 'removeWork').mockImplementation(answer as () => Promise<ApiResponse>);
    const { onConfirm, setDeleting, onRemove } = confirmAndGetHandler();
    onConfirm();
    await new Promise(process.nextTick);
    sub.remove();
    expect(removed).not.toHaveBeenCalled();
    expect(onRemove).not.toHaveBeenCalled();
    expect(setDeleting.mock.calls).toEqual([[true], [false]]);
    // A refused reply shows its own msg, whereas a rejected request is logged through console.warn
    // without a toast.
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });
});
