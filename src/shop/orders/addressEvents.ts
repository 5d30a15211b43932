import type { ShippingAddress } from 'src/shop/orders/apiAddress';

declare module 'src/platform/deviceEvents' {
  interface AppEventMap {
    /** An address picked in the address list, for the buy page that stayed mounted under it. */
    onSelectAddress: ShippingAddress;
  }
}
