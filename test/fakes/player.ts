import { useMemo, useRef } from 'react';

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

export function useClipPlayer(uri: string | null, onTime: (seconds: number) => void): ClipPlayer {
  playerFake.uri = uri;
  const heard = useRef(onTime);
  heard.current = onTime;
  playerFake.listener = (s) => heard.current(s);
  return useMemo(
    () => ({
      play: () => void playerFake.calls.push('play'),
      pause: () => void playerFake.calls.push('pause'),
      seekTo: (seconds: number) => void playerFake.calls.push(`seek ${seconds}`),
    }),
    [],
  );
}
