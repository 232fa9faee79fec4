import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { appCtrl } from '@/services/appCtrl';

import { useStatsContext } from './StatsContext';
import { rollupStats, type StatsRecord } from './statsRollup';

/**
 * Hands the screen's rollup to the root while the screen is on top and its answer is there;
 * again whenever the answer, the focus, the service or the period changes.
 */
export function useHandOver(records: StatsRecord[] | undefined, contextLabel: string, viewedEvent?: string): void {
  const { period, service, setPoints } = useStatsContext();
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || !records) return;
    setPoints({ ...rollupStats({ period, service, values: records }), contextLabel });
    if (viewedEvent) appCtrl.logFirebaseEvent(viewedEvent);
  }, [records, contextLabel, focused, service, period, setPoints, viewedEvent]);
}
