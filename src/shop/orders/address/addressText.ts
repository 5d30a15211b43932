import type { ShippingAddress } from '../apiAddress';

/** The region names and the street, each pair separated by one blank. */
export function fullAddressText(address: ShippingAddress): string {
  return [address.province?.name, address.city?.name, address.district?.name, address.street]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}

/** The highlighted row: strict equality of the values. */
export function isSelectedAddress(address: ShippingAddress, selectedId: unknown): boolean {
  return selectedId !== undefined && address.id === selectedId;
}
