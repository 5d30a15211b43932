import type { AddressSaveRequest, ShippingAddress } from '../apiAddress';

export interface AddressForm {
  recipientName: string;
  recipientPhone: string;
  /** The region names joined by single blanks; empty until a region is chosen. */
  regionText: string;
  regionNames: string[];
  regionIds: (number | string)[];
  street: string;
  isDefault: boolean;
}

/** The form as the editor starts: from the edited address, else empty. */
export function initialAddressForm(
  address: ShippingAddress | undefined,
  isEdit: boolean,
): AddressForm {
  const names = [address?.province?.name, address?.city?.name, address?.district?.name];
  return {
    recipientName: address?.recipientName ?? '',
    recipientPhone: address?.recipientPhone ?? '',
    regionText:
      isEdit && address ? names.filter((n) => typeof n === 'string' && n !== '').join(' ') : '',
    regionNames: Array.isArray(address?.initRegionNameList) ? [...address.initRegionNameList] : [],
    regionIds: Array.isArray(address?.initRegionId) ? [...address.initRegionId] : [],
    street: address?.street ?? '',
    isDefault: address?.isDefault === true,
  };
}

/** 11 digits, the first 1, the second 3 to 9. */
const MOBILE = /^1[3-9]\d{9}$/;

/** The first failing check's toast text, in the editor's order; null when the form can be saved. */
export function addressFormError(form: AddressForm): string | null {
  if (form.recipientName.trim() === '') return '请填写名称';
  const phone = form.recipientPhone.trim();
  if (phone === '') return '请填写手机号码';
  if (!MOBILE.test(phone)) return '请填写正确的手机号码';
  if (form.regionText === '') return '请选择所在地区';
  if (form.street.trim() === '') return '请填写详细地址';
  return null;
}

/** The save body: texts as typed; the edited address's `id`, `userId` and `createTime` only when editing. */
export function addressSaveRequest(
  form: AddressForm,
  edited: ShippingAddress | undefined,
): AddressSaveRequest {
  const body: AddressSaveRequest = {
    recipientName: form.recipientName,
    recipientPhone: form.recipientPhone,
    provinceId: form.regionIds[0],
    cityId: form.regionIds[1],
    districtId: form.regionIds[2],
    street: form.street,
    isDefault: form.isDefault,
  };
  if (!edited) return body;
  return { id: edited.id, userId: edited.userId, createTime: edited.createTime, ...body };
}
