import { beijingDateTimeText } from '../src/core/time/beijingTime';

import { regionPath } from './routes/area';
import type { DevState } from './state';
import { hasIntFields, isInt, isListOf, isObject, registerStatePart } from './stateParts';

/** One saved shipping address of a user. */
export interface DevAddress {
  id: number;
  userId: number;
  createTime: string;
  recipientName: string;
  recipientPhone: string;
  provinceId: number;
  cityId: number;
  districtId: number;
  street: string;
  isDefault: boolean;
  /** The token of the save that added it, when it sent one. */
  clientToken?: string;
}

/** What a restart keeps of the addresses. */
export interface AddressSnapshot {
  addresses: DevAddress[];
  nextId: number;
}

const isAddressSnapshot = (value: unknown): value is AddressSnapshot =>
  isObject(value) &&
  isInt(value.nextId) &&
  isListOf(
    value.addresses,
    (a) =>
      hasIntFields(a, 'id', 'userId', 'provinceId', 'cityId', 'districtId') &&
      typeof (a as DevAddress).isDefault === 'boolean',
  );

/** The shipping addresses of every user, with one sample address for the first sample user. */
export class AddressState {
  private addresses: DevAddress[] = [];
  private nextId = 501;

  toSnapshot(): AddressSnapshot {
    return { addresses: this.addresses, nextId: this.nextId };
  }

  /** Takes back the saved addresses in place of the sample one. */
  restore(snapshot: AddressSnapshot): void {
    this.addresses = snapshot.addresses;
    this.nextId = snapshot.nextId;
  }

  constructor() {
    this.add({
      userId: 10001,
      recipientName: '王建国',
      recipientPhone: '13800138000',
      provinceId: 11,
      cityId: 1101,
      districtId: 110105,
      street: '建国路88号院3号楼1单元502',
      isDefault: true,
    });
  }

  /** A user's addresses, the default first, then newest first. */
  listOf(userId: number): DevAddress[] {
    const own = this.addresses.filter((a) => a.userId === userId);
    return [...own.filter((a) => a.isDefault), ...own.filter((a) => !a.isDefault).reverse()];
  }

  find(userId: number, id: number): DevAddress | undefined {
    return this.addresses.find((a) => a.userId === userId && a.id === id);
  }

  defaultOf(userId: number): DevAddress | undefined {
    return this.addresses.find((a) => a.userId === userId && a.isDefault);
  }

  add(fields: Omit<DevAddress, 'id' | 'createTime'>): DevAddress {
    const address: DevAddress = {
      ...fields,
      id: this.nextId++,
      createTime: beijingDateTime(Date.now()),
    };
    this.addresses.push(address);
    // A user's first address becomes the default.
    if (address.isDefault || !this.defaultOf(address.userId)) this.makeDefault(address);
    return address;
  }

  update(
    address: DevAddress,
    fields: Partial<Omit<DevAddress, 'id' | 'userId' | 'createTime'>>,
  ): void {
    Object.assign(address, fields);
    // A user with addresses always keeps a default one.
    if (fields.isDefault || !this.defaultOf(address.userId)) this.makeDefault(address);
  }

  remove(address: DevAddress): void {
    this.addresses = this.addresses.filter((a) => a !== address);
    if (address.isDefault) {
      const next = this.addresses.find((a) => a.userId === address.userId);
      if (next) next.isDefault = true;
    }
  }

  private makeDefault(address: DevAddress): void {
    for (const a of this.addresses) {
      if (a.userId === address.userId) a.isDefault = a === address;
    }
  }
}

/** The region names of an address, province to district. */
export function addressRegionNames(address: DevAddress): string[] {
  return (regionPath(address.provinceId, address.cityId, address.districtId) ?? []).map(
    (r) => r.name,
  );
}

/** The address as "address/list" sends it. */
export function addressView(address: DevAddress): Record<string, unknown> {
  const path = regionPath(address.provinceId, address.cityId, address.districtId) ?? [];
  const [province, city, district] = path;
  return {
    id: address.id,
    userId: address.userId,
    createTime: address.createTime,
    recipientName: address.recipientName,
    recipientPhone: address.recipientPhone,
    province: province ? { id: province.id, name: province.name } : null,
    city: city ? { id: city.id, name: city.name } : null,
    district: district ? { id: district.id, name: district.name } : null,
    street: address.street,
    isDefault: address.isDefault,
    ...(address.clientToken ? { clientToken: address.clientToken } : {}),
    initRegionId: path.map((r) => r.id),
    initRegionNameList: path.map((r) => r.name),
  };
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export const beijingDateTime = beijingDateTimeText;

// Keyed by the users map, which a reset replaces, so a reset starts the addresses afresh.
const addressStates = new WeakMap<object, AddressState>();

export function addressStateOf(state: DevState): AddressState {
  let current = addressStates.get(state.users);
  if (!current) {
    current = new AddressState();
    addressStates.set(state.users, current);
  }
  return current;
}

registerStatePart<AddressSnapshot>('addresses', {
  toSnapshot: (state) => addressStates.get(state.users)?.toSnapshot(),
  isSnapshot: isAddressSnapshot,
  restore(state, snapshot) {
    const addresses = new AddressState();
    addresses.restore(snapshot);
    addressStates.set(state.users, addresses);
  },
});
