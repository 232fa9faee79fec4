import { useEffect, useMemo } from 'react';

import type { ClipPlayer } from '../../app/platform/player';

/** The last player's file and calls; `report(seconds)` plays a position report. */
export const playerFake = {
  uri: null as string | null,
  calls: [] as string[],
  listener: null as ((seconds: number) => void) | null,
  report(seconds: number): void {
    this.listener?.(seconds);
  },
  reset(): void {
    this.uri = null;
    this.calls = [];
    this.listener = null;
  },
};

function listen(uri: string | null, onTime: (seconds: number) => void): void {
  playerFake.uri = uri;
  playerFake.listener = onTime;
}

export function useClipPlayer(uri: string | null, onTime: (seconds: number) => void): ClipPlayer {
  useEffect(() => listen(uri, onTime));
  return useMemo(
    () => ({
      play: () => void playerFake.calls.push('play'),
      pause: () => void playerFake.calls.push('pause'),
      seekTo: (seconds: number) => void playerFake.calls.push(`seek ${seconds}`),
    }),
    [],
  );
}
