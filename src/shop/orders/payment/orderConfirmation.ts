import { createSubmitTokens } from 'src/core/async/submitOnce';

import type { PayRequest } from './paymentTypes';

/** One buy page's confirmations: the token each submit carries and whether the page is still shown. */
export interface OrderConfirmation {
  /**
   * The token for submitting `request`: the same on every retry of the same request until
   * an order is placed for it; a changed request is a new confirmation with a new token.
   */
  tokenFor(request: PayRequest): string;
  /** An order was placed: the next submit is a new confirmation. */
  placed(): void;
  /** The page that runs the step is still on screen. */
  onScreen(): boolean;
}

const requestKey = ({ clientToken: _token, ...rest }: PayRequest) => JSON.stringify(rest);

export function createOrderConfirmation(onScreen: () => boolean = () => true): OrderConfirmation {
  const tokens = createSubmitTokens(requestKey);
  return { tokenFor: tokens.tokenFor, placed: tokens.made, onScreen };
}
