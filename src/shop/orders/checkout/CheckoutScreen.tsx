import { CheckoutContent } from './CheckoutContent';

/** The route "Checkout": the page reads its params from the top stack entry when it mounts. */
export function CheckoutScreen() {
  return <CheckoutContent mode="fullscreen" />;
}
