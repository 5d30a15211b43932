/*
 * Checks the editor's pure form rules without rendering anything: the validation, the save body
 * and the starting form. The cases build on two fixtures, a form that passes and a stored address.
 * The edit case runs all three functions in a row, as a round trip from address to form to
 * request.
 */
import type { ShippingAddress } from '../apiAddress';
import {
  addressFormError,
  addressSaveRequest,
  initialAddressForm,
  type AddressForm,
} from './addressEditorRules';

/**
 * Passes all the checks as it stands, so an error in the table below comes from the fields that a
 * row changes.
 */
const FILLED: AddressForm = {
  recipientName: '李梅',
  recipientPhone: '13912345678',
  regionText: '广东省 深圳市 南山区',
  regionNames: ['广东省', '深圳市', '南山区'],
  regionIds: [44, 4403, 440305],
  street: '科技园南路1号',
  isDefault: false,
};

/**
 * Province and city share one name, which shows that the region text keeps repeated names.
 */
const EDITED: ShippingAddress = {
  id: 7,
  userId: 10001,
  createTime: '2026-01-02 03:04:05',
  recipientName: '王建国',
  recipientPhone: '13800138000',
  province: { name: '北京市' },
  city: { name: '北京市' },
  district: { name: '朝阳区' },
  street: '建国路88号',
  isDefault: true,
  initRegionId: [11, 1101, 110105],
  initRegionNameList: ['北京市', '北京市', '朝阳区'],
};

describe('the checks run in order and the first failure is shown', () => {
  // The last column is the expected message, null meaning the form can be saved. Rows with several
  // faults fix the order: with neither phone nor region, the phone message wins.
  test.each<[string, Partial<AddressForm>, string | null]>([
    [
      'everything empty',
      { recipientName: '', recipientPhone: '', regionText: '', street: '' },
      '请填写名称',
    ],
    ['a name of blanks', { recipientName: '   ' }, '请填写名称'],
    ['no phone, no region', { recipientPhone: ' ', regionText: '' }, '请填写手机号码'],
    ['second digit 2', { recipientPhone: '12912345678' }, '请填写正确的手机号码'],
    ['second digit 0', { recipientPhone: '10912345678' }, '请填写正确的手机号码'],
    ['first digit 2', { recipientPhone: '23912345678' }, '请填写正确的手机号码'],
    ['10 digits', { recipientPhone: '1391234567' }, '请填写正确的手机号码'],
    ['letters', { recipientPhone: '1391234567a' }, '请填写正确的手机号码'],
    ['no region, no street', { regionText: '', street: '' }, '请选择所在地区'],
    ['a street of blanks', { street: '  ' }, '请填写详细地址'],
    ['a phone with blanks around it', { recipientPhone: ' 13912345678 ' }, null],
    ['a name with blanks around it', { recipientName: ' 李梅 ' }, null],
  ])('%s', (_label, change, error) => {
    expect(addressFormError({ ...FILLED, ...change })).toBe(error);
  });
});

// The name keeps its blanks here although the check trims it: trimming serves the validation and
// does not reach the body.
test('adding sends no id, userId or createTime, and the texts as typed', () => {
  const body = addressSaveRequest({ ...FILLED, recipientName: ' 李梅 ' }, undefined);
  expect(body).toEqual({
    recipientName: ' 李梅 ',
    recipientPhone: '13912345678',
    provinceId: 44,
    cityId: 4403,
    districtId: 440305,
    street: '科技园南路1号',
    isDefault: false,
  });
  // `toEqual` ignores keys whose value is undefined, so the key list is checked too: even `id:
  // undefined` would fail here.
  expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['id']));
});

// `toMatchObject` compares just the listed fields, but the `regionIds` array must match in full.
// Its order decides the ids sent: 11 is the province, 1101 the city, 110105 the district.
test('editing starts from the address with its region text, and sends its keys back unchanged', () => {
  const form = initialAddressForm(EDITED, true);
  expect(form).toMatchObject({ regionText: '北京市 北京市 朝阳区', regionIds: [11, 1101, 110105] });
  expect(addressFormError(form)).toBeNull();
  expect(addressSaveRequest(form, EDITED)).toMatchObject({
    id: 7,
    userId: 10001,
    createTime: '2026-01-02 03:04:05',
    provinceId: 11,
    cityId: 1101,
    districtId: 110105,
    isDefault: true,
  });
});

test('adding starts empty, so saving without a region is refused', () => {
  // The other required fields are filled, so the region is the one check left to fail.
  const form = {
    ...initialAddressForm(undefined, false),
    recipientName: 'a',
    recipientPhone: '13912345678',
    street: 's',
  };
  expect(addressFormError(form)).toBe('请选择所在地区');
});
