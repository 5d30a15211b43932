/*
 * Checks how a resolved reply is read: `replyData` takes the data out, and `isAcceptedReply`
 * decides whether the reply means yes.
 */
import type { ApiResponse } from './apiResponse';
import { isAcceptedReply, replyData } from './replyData';

test.each([
  ['code 0 with data', { code: 0, data: { id: 1 }, msg: '' }, { id: 1 }],
  ['code 200 with data', { code: 200, data: [1], msg: '' }, [1]],
  ['no data', { code: 0, data: null, msg: '' }, null],
  ['a stand-in reply with another code', { code: 500, data: { id: 1 }, msg: '服务繁忙' }, null],
  ['no reply', undefined, null],
])('%s', (_name, reply, data) => {
  expect(replyData(reply as ApiResponse<unknown> | undefined)).toEqual(data);
});

// The code is compared as a number, so "200" counts as 200, and a missing code counts as 0. Code
// 200 needs data that is not null: an empty list is enough, while null makes it a no even though
// the code is accepted.
test.each([
  ['code 0 without data', { code: 0, data: null, msg: '' }, true],
  ['no code', { data: null, msg: '' }, true],
  ['code 200 carrying data', { code: 200, data: { id: 7 }, msg: '' }, true],
  ['code "200" carrying data', { code: '200', data: [], msg: '' }, true],
  ['code 200 without data: a no', { code: 200, data: null, msg: '名额已满' }, false],
  ['a stand-in reply with another code', { code: 500, data: { id: 1 }, msg: '' }, false],
  ['no reply', undefined, false],
])('accepted: %s', (_name, reply, accepted) => {
  expect(isAcceptedReply(reply as unknown as ApiResponse<unknown> | undefined)).toBe(accepted);
});
