/*
 * Feeds the success content from the route's params, leaving `mode` at its full-screen default.
 */
import { useRouter } from 'src/core/navigation/RouterProvider';
import type { Order } from 'src/shop/orders/orderTypes';

import { OrderSuccessContent } from './OrderSuccessContent';
import type { SuccessNavigateParam } from './successReturn';

/** The route "OrderSuccess": {`order`, `navigateParam`} from the top entry. */
export function OrderSuccessScreen() {
  const { stack } = useRouter();
  // An empty stack or an entry without params gives an empty object, so both props are undefined.
  const params = stack[stack.length - 1]?.params ?? {};
  return (
    <OrderSuccessContent
      order={params.order as Order | undefined}
      navigateParam={params.navigateParam as SuccessNavigateParam | undefined}
    />
  );
}
