/*
 * Shows the order list in its full-screen mode, without a room or host callbacks.
 */
import { OrderListContent } from './OrderListContent';

/** The route "OrderList". */
export function OrderListScreen() {
  return <OrderListContent mode="screen" />;
}
