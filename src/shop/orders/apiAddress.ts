import { pathSegment } from 'src/core/api/apiPath';
import { http } from 'src/core/api/http';

/** One node of the region tree: level 1 provinces (parent 0), 2 a province's cities, 3 a city's districts. */
export interface Region {
  /** The parent id of the next level's request. */
  id: number;
  name: string;
}

/** One saved shipping address, as the list, the default read and the hand-off carry it. */
export interface ShippingAddress {
  id: number;
  /** Only sent back when an edited address is saved. */
  userId?: unknown;
  /** Only sent back when an edited address is saved. */
  createTime?: unknown;
  recipientName: string;
  /** 11 digits, shown in full. */
  recipientPhone: string;
  province?: { name?: string } | null;
  city?: { name?: string } | null;
  district?: { name?: string } | null;
  /** The address below district level. */
  street: string;
  isDefault?: boolean;
  /** Region ids in level order: province, city, district. */
  initRegionId?: (number | string)[];
  /** The names of the same regions. */
  initRegionNameList?: string[];
}

/** The body of "address/save": without `id` it adds, with `id` it updates. */
export interface AddressSaveRequest {
  id?: number;
  userId?: unknown;
  createTime?: unknown;
  recipientName: string;
  recipientPhone: string;
  provinceId: number | string | undefined;
  cityId: number | string | undefined;
  districtId: number | string | undefined;
  street: string;
  isDefault: boolean;
  /** A new address's submit token (`submitOnce`). */
  clientToken?: string;
}

/** Whether a handed-over value is an address the buy pages can use. */
export function isShippingAddress(value: unknown): value is ShippingAddress {
  if (typeof value !== 'object' || value === null) return false;
  const a = value as Record<string, unknown>;
  return (
    typeof a.id === 'number' &&
    typeof a.recipientName === 'string' &&
    typeof a.recipientPhone === 'string' &&
    typeof a.street === 'string'
  );
}

/** Shipping addresses and the region tree. */
export class ApiAddress {
  getAreaList(parentId: number | string, level: number) {
    return http.get<Region[]>(`area/list/${pathSegment(parentId)}/${pathSegment(level)}`);
  }

  saveAddress(body: AddressSaveRequest) {
    return http.post<unknown>('address/save', body);
  }

  /** All of the user's addresses. */
  addressList() {
    return http.get<ShippingAddress[] | null>('address/list');
  }

  /** A GET, not a DELETE. */
  addressRemove(id: number) {
    return http.get<unknown>(`address/del/${pathSegment(id)}`);
  }

  /** The user's default address, or nothing when the user has none. */
  defaultAddress() {
    return http.get<ShippingAddress | null>('address/default');
  }
}

export const apiAddress = new ApiAddress();
