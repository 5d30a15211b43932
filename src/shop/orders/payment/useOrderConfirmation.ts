import { useState } from 'react';

import { useOnScreen } from 'src/core/hooks/useOnScreen';

import { createOrderConfirmation, type OrderConfirmation } from './orderConfirmation';

/** The buy page's confirmations for its order step (`OrderStepHost.confirmation`). */
export function useOrderConfirmation(): OrderConfirmation {
  const onScreen = useOnScreen();
  const [confirmation] = useState(() => createOrderConfirmation(onScreen));
  return confirmation;
}
