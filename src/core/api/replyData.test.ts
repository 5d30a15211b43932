import type { ApiResponse } from './apiResponse';
import { replyData } from './replyData';

test.each<[string, ApiResponse<unknown> | undefined, unknown]>([
  ['code 0 with data', { code: 0, data: { id: 1 }, msg: '' }, { id: 1 }],
  ['code 200 with data', { code: 200, data: [1], msg: '' }, [1]],
  ['no data', { code: 0, data: null, msg: '' }, null],
  ['a stand-in reply with another code', { code: 500, data: { id: 1 }, msg: '服务繁忙' }, null],
  ['no reply', undefined, null],
])('%s', (_name, reply, data) => {
  expect(replyData(reply)).toEqual(data);
});
