import { useInAppPurchase } from '@/hooks/useInAppPurchase';

import type { StatsPurchaseEngine } from './useStatsPlansPage';

/** The purchase engine's two calls that the plans page makes. */
export function useStatsPurchaseEngine(): StatsPurchaseEngine {
  const { sendPurchaseMessage, checkPlanStatus } = useInAppPurchase();
  return { sendPurchaseMessage, checkPlanStatus };
}
