import { useMemo } from 'react';

import { useTWStore } from '@/services/store';

import type { StatsPurchaseEngine } from './useStatsPlansPage';

// Stands in for the account area's purchase engine until it is built: no store purchase is made
// and no purchase counts as confirmed.
export function useStatsPurchaseEngine(): StatsPurchaseEngine {
  return useMemo(
    () => ({
      sendPurchaseMessage: async () => undefined,
      checkPlanStatus: async () => ({ isSuccess: false, refreshedUser: useTWStore.getState().user }),
    }),
    [],
  );
}
