/*
 * Checks the pure conversions a profile value passes through: user record to form, form to label
 * or picker date, picked date back to text, and form to update body. Nothing is mocked or
 * rendered. The cases lean on falsy but valid values and on dates, where a careless truth test or
 * a time shift would change the result unnoticed.
 */
import {
  birthdayOf,
  formFromUserInfo,
  genderLabel,
  pickerDateOf,
  regionPatch,
  shownValue,
  updateFieldsOf,
} from './profileForm';

describe('the form from the route’s user record', () => {
  test('a full record', () => {
    // The province has no field of its own and survives only as the first entry of the two lists.
    // Gender 0 is a real choice here, and the verified flag is derived from the name being
    // non-empty.
    expect(
      formFromUserInfo({
        id: 7,
        nickname: '王阿姨',
        introduction: '爱跳舞',
        gender: 0,
        birthday: '1958-03-12',
        province: { id: 44, name: '广东省' },
        city: { id: 4403, name: '深圳市' },
        avatar: 'http://a/1.jpg',
        bgImg: 'http://a/2.jpg',
        name: '王秀英',
        showRealName: true,
      }),
    ).toEqual({
      nickname: '王阿姨',
      introduction: '爱跳舞',
      gender: 0,
      birthday: '1958-03-12',
      city: { id: 4403, name: '深圳市' },
      avatar: 'http://a/1.jpg',
      bgImg: 'http://a/2.jpg',
      regionNameList: ['广东省', '深圳市'],
      regionIdList: [44, 4403],
      realName: '王秀英',
      isRealNameVerified: true,
      showRealName: true,
    });
  });

  test.each([
    ['an empty record', {}],
    ['no record', undefined],
    ['a record of nulls', { nickname: null, province: null, city: null, gender: null }],
  ])('%s gives an empty form', (_label, info) => {
    // A partial match: avatar, cover and real name are not compared here.
    expect(formFromUserInfo(info as never)).toMatchObject({
      nickname: '',
      introduction: '',
      gender: null,
      birthday: '',
      city: null,
      regionNameList: [],
      regionIdList: [],
      isRealNameVerified: false,
      showRealName: false,
    });
  });

  // The lists are positional, province at 0 and city at 1. A city on its own would slide to index
  // 0 and be sent as the province id.
  test('without a province the region lists stay empty even with a city', () => {
    const form = formFromUserInfo({ id: 1, city: { id: 4403, name: '深圳市' } });
    expect(form.city).toEqual({ id: 4403, name: '深圳市' });
    expect(form.regionIdList).toEqual([]);
  });

  test.each([
    [1, '男'],
    [0, '女'],
    [2, '未选择'],
    [undefined, '未选择'],
    [-1, '未选择'],
  ])('gender %p reads %s', (gender, label) => {
    expect(genderLabel(formFromUserInfo({ id: 1, gender }).gender)).toBe(label);
  });

  test.each([
    ['', '未填写'],
    [null, '未填写'],
    ['王阿姨', '王阿姨'],
  ])('the value %p shows as %s', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});

describe('birthday and the date picker', () => {
  // Date counts months from 0, so month 2 is March. Text that does not match the day pattern falls
  // back to the default day.
  test.each([
    ['1958-03-12', new Date(1958, 2, 12, 12)],
    ['', new Date(2000, 0, 1, 12)],
    ['not a day', new Date(2000, 0, 1, 12)],
  ])('%p opens the picker on noon of that day', (birthday, moment) => {
    expect(pickerDateOf(birthday)).toEqual(moment);
  });

  // 1988-06-15 lies in a summer of daylight-saving time in China (UTC+9).
  test.each(['1958-03-12', '1988-06-15', '1991-09-14', '2000-02-29', '1970-01-01'])(
    'a picked day comes back unchanged, and the next opening shows it: %s',
    (day) => {
      // The picker keeps the opening moment's time of day on the picked day.
      const opened = pickerDateOf('2000-01-01');
      const [y, m, d] = day.split('-').map(Number);
      const picked = new Date(opened.getTime());
      // Only the date changes and the time stays 12:00, so a shift of an hour to 11:00 or 13:00
      // still falls on the same day.
      picked.setFullYear(y, m - 1, d);
      expect(birthdayOf(picked)).toBe(day);
      const reopened = pickerDateOf(birthdayOf(picked));
      expect([reopened.getFullYear(), reopened.getMonth() + 1, reopened.getDate()]).toEqual([
        y,
        m,
        d,
      ]);
    },
  );
});

describe('update bodies', () => {
  test('a region pick sets the city and the lists, and sends the province and city ids', () => {
    const patch = regionPatch(['广东省', '深圳市'], [44, 4403]);
    expect(patch).toEqual({
      city: { id: 4403, name: '深圳市' },
      regionIdList: [44, 4403],
      regionNameList: ['广东省', '深圳市'],
    });
    const form = { ...formFromUserInfo({}), ...patch };
    // Both ids are read from the list, not from the city object, so a patch without the list would
    // send stale ids.
    expect(updateFieldsOf('region', form)).toEqual({ provinceId: 44, cityId: 4403 });
  });

  // Empty text, 0 and false are values to send, not gaps to skip. The patch doubles as the
  // expected body because these groups are named after their single field.
  test.each([
    ['nickname', { nickname: '' }],
    ['gender', { gender: 0 }],
    ['showRealName', { showRealName: false }],
    ['bgImg', { bgImg: 'http://a/b.jpg' }],
  ] as const)('%s sends its one field', (group, patch) => {
    expect(updateFieldsOf(group, { ...formFromUserInfo({}), ...patch })).toEqual(patch);
  });
});
