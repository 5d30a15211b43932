/*
 * Turns the route's loosely typed parameters into props for the order detail page, dropping an
 * `orderId` that is not a number and a `navigateParam` that is not an object.
 */
import { useState } from 'react';

import { useRouter } from 'src/core/navigation/RouterProvider';
import type { NavigateParam } from 'src/shop/products/page/productPageRules';

import { OrderDetailContent } from './OrderDetailContent';

/** The route "OrderDetail": {`orderId`, `navigateParam`} from the top entry. */
export function OrderDetailScreen() {
  const router = useRouter();
  // The lazy initializer reads the stack on the first render only. A page pushed later becomes the
  // top entry, and reading it again would take that page's parameters for this order's.
  const [params] = useState(() => router.stack[router.stack.length - 1]?.params ?? {});
  const orderId = typeof params.orderId === 'number' ? params.orderId : undefined;
  const navigateParam =
    typeof params.navigateParam === 'object' && params.navigateParam !== null
      ? (params.navigateParam as NavigateParam)
      : undefined;
  return <OrderDetailContent orderId={orderId} navigateParam={navigateParam} />;
}
