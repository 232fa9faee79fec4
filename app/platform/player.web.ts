import { useEffect, useMemo, useRef } from 'react';

import type { ClipPlayer } from './player';

export type { ClipPlayer } from './player';

function seek(audio: HTMLAudioElement, seconds: number): void {
  audio.currentTime = seconds;
}

// The browser plays the clip with its own audio element.
export function useClipPlayer(uri: string | null, onTime: (seconds: number) => void): ClipPlayer {
  const audio = useMemo(() => (uri && typeof Audio !== 'undefined' ? new Audio(uri) : null), [uri]);
  const listener = useRef(onTime);
  useEffect(() => {
    listener.current = onTime;
  });
  useEffect(() => {
    if (!audio) return undefined;
    const heard = () => listener.current(audio.currentTime);
    audio.addEventListener('timeupdate', heard);
    return () => {
      audio.pause();
      audio.removeEventListener('timeupdate', heard);
    };
  }, [audio]);
  return useMemo(
    () => ({
      play: () => void audio?.play().catch(() => {}),
      pause: () => audio?.pause(),
      seekTo: (seconds: number) => {
        if (audio) seek(audio, seconds);
      },
    }),
    [audio],
  );
}
