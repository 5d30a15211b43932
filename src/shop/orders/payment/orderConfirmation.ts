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

let issued = 0;

function newToken(): string {
  issued += 1;
  const random = Math.floor(Math.random() * 36 ** 8)
    .toString(36)
    .padStart(8, '0');
  return `${Date.now().toString(36)}-${issued.toString(36)}-${random}`;
}

const requestKey = ({ clientToken: _token, ...rest }: PayRequest) => JSON.stringify(rest);

export function createOrderConfirmation(onScreen: () => boolean = () => true): OrderConfirmation {
  let held: { key: string; token: string } | null = null;
  return {
    tokenFor(request) {
      const key = requestKey(request);
      if (held?.key !== key) held = { key, token: newToken() };
      return held.token;
    },
    placed() {
      held = null;
    },
    onScreen,
  };
}
