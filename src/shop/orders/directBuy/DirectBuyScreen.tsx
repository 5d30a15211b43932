/*
 * Turns the params of the top router entry into props for DirectBuyContent. Params arrive untyped,
 * so each is checked at run time and one of the wrong kind is passed on as undefined. A successful
 * order navigates to the success route with the order as its param.
 */
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { isShippingAddress } from 'src/shop/orders/apiAddress';
import type { Order } from 'src/shop/orders/orderTypes';

import { DirectBuyContent } from './DirectBuyContent';

const numberOrUndefined = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** The route "DirectBuyScreen": {`spuId`, `payType`, `address`} from the top entry. */
export function DirectBuyScreen() {
  const router = useRouter();
  const params = router.stack[router.stack.length - 1]?.params ?? {};
  const onOrderSuccess = (order: Order) =>
    router.navigate(PAGE_ADDRESS.ORDER_SUCCESS.value, { order });
  return (
    <DirectBuyContent
      spuId={numberOrUndefined(params.spuId)}
      payType={numberOrUndefined(params.payType)}
      address={isShippingAddress(params.address) ? params.address : undefined}
      onOrderSuccess={onOrderSuccess}
    />
  );
}
