import { useCallback, useEffect, useRef } from 'react';

import { hardwareBack } from 'src/platform/backHandler';

/**
 * The back key for a modal window while `active`: calls `onBack` once per press.
 * On the phone the window takes the press (`onRequestClose`, the returned
 * handler); in the browser the app's back chain sees it first and the window
 * after, so the second sighting is dropped.
 */
export function useModalBackPress(active: boolean, onBack: () => void): () => void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  const takenByChain = useRef(false);

  useEffect(() => {
    if (!active) return;
    takenByChain.current = false;
    const subscription = hardwareBack.addListener(() => {
      takenByChain.current = true;
      onBackRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);

  return useCallback(() => {
    if (takenByChain.current) {
      takenByChain.current = false;
      return;
    }
    onBackRef.current();
  }, []);
}
