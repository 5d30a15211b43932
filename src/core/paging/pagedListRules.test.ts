import { PageReplyError, pageRowsOf } from './pagedListRules';

describe('the rows of a list reply', () => {
  test.each([
    ['a list', { code: 0, data: [{ id: 1 }], msg: '' }, [{ id: 1 }]],
    ['no data', { code: 0, data: null, msg: '' }, []],
    ['an object', { code: 0, data: { list: [] }, msg: '' }, []],
  ])('a successful reply with %s', (_name, reply, rows) => {
    expect(pageRowsOf(reply)).toEqual(rows);
  });

  test.each([
    [{ code: 500, data: [{ id: 1 }], msg: '系统繁忙' }, '系统繁忙'],
    [{ code: 7, data: null, msg: '', message: '无权限' }, '无权限'],
  ])('a refused reply is a failed page, carrying its code and text', (reply, text) => {
    const failure = (() => {
      try {
        pageRowsOf(reply);
      } catch (e) {
        return e;
      }
    })();
    expect(failure).toBeInstanceOf(PageReplyError);
    expect(failure).toMatchObject({ code: reply.code, message: text });
  });
});
