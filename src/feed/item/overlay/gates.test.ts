/*
 * Checks the two gates that stand before an action on a work. The interaction gate answers at once
 * from the work's flags and shows a toast when it refuses. The bound-mobile gate reads the stored
 * user record, so it answers with a promise, and it refuses with a dialog that can lead to the
 * bind screen. Toast and dialog are replaced by spies, so nothing is drawn.
 */
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { interactionBlockText, passBoundMobileGate, passInteractionGate } from './gates';

let toast: jest.SpyInstance;
let show: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => {});
  show = jest.spyOn(CustomAlert, 'show').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('interaction gate', () => {
  test.each([
    ['a video under review', { isVideo: true, isUnderReview: true }, '视频审核中'],
    ['a picture work under review', { isVideo: false, isUnderReview: true }, '图文审核中'],
    [
      'under review wins over banned',
      { isVideo: true, isUnderReview: true, interactionBanned: true },
      '视频审核中',
    ],
    [
      'interactions banned',
      { isVideo: true, interactionBanned: true },
      '该内容已被限制点赞/收藏/转发/评论',
    ],
    ['a plain work', { isVideo: true }, null],
    ['flags set false', { isVideo: false, isUnderReview: false, interactionBanned: false }, null],
  ])('%s', (_label, work, text) => {
    // The text function alone decides and null means allowed; the gate must agree with it and
    // toast exactly that text.
    expect(interactionBlockText(work)).toBe(text);
    expect(passInteractionGate(work)).toBe(text === null);
    if (text === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(text);
  });
});

describe('bound-mobile gate', () => {
  test.each([
    ['no stored record at all', null],
    ['a record with a mobile number', { id: 7, mobile: '13812345678' }],
  ])('%s lets the action go on without a dialog', async (_label, record) => {
    // A missing record passes just like a bound one: this gate stops only a stored user who lacks
    // a number.
    jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(record as UserInfo | null);
    const navigate = jest.fn();
    await expect(passBoundMobileGate(navigate)).resolves.toBe(true);
    expect(show).not.toHaveBeenCalled();
  });

  test.each([
    ['without mobile', { id: 7 }],
    ['with an empty mobile', { id: 7, mobile: '' }],
  ])(
    'a record %s stops the action with "授权提示", whose confirm opens the bind screen',
    async (_label, record) => {
      jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(record as UserInfo);
      const navigate = jest.fn();
      await expect(passBoundMobileGate(navigate)).resolves.toBe(false);
      expect(show).toHaveBeenCalledTimes(1);
      const options = show.mock.calls[0][0];
      expect(options).toMatchObject({
        title: '授权提示',
        content: '该操作需要授权手机号，请先授权手机号。',
        cancelText: '取消',
        confirmText: '点击授权',
      });
      // The refusal itself must not navigate. The move to the bind screen waits for the user's
      // confirmation, which the test gives by calling onConfirm.
      expect(navigate).not.toHaveBeenCalled();
      options.onConfirm();
      expect(navigate).toHaveBeenCalledWith('BindMobileScreen');
    },
  );
});
