import { createContext, useContext } from 'react';

import type { StatsPeriod, StatsRollup } from './statsRollup';

/** What the stats root shares with the screens of its nested stack. */
export interface StatsContextValue {
  points: StatsRollup | undefined;
  setPoints: (points: StatsRollup) => void;
  period: StatsPeriod;
  service: string;
  setIsEmpty: (isEmpty: boolean) => void;
}

export const StatsContext = createContext<StatsContextValue>({
  points: undefined,
  setPoints: () => {},
  period: '1week',
  service: 'all',
  setIsEmpty: () => {},
});

export function useStatsContext(): StatsContextValue {
  return useContext(StatsContext);
}
