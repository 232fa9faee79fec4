import { useCallback, useRef } from 'react';

/**
 * One store purchase at a time from a page: while a purchase and its confirmation run, a second
 * start (a page that posts "choose_plan" again) is dropped instead of opening a second store sheet.
 */
export function useOnePurchase() {
  const running = useRef(false);
  return useCallback(async (work: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  }, []);
}
