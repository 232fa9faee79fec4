import { useEventListener } from 'expo';
import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useMemo } from 'react';

/** An invisible player of one audio file. */
export interface ClipPlayer {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
}

function seek(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/** A player for `uri` (none while null); `onTime` hears the position, in seconds, while it plays. */
export function useClipPlayer(uri: string | null, onTime: (seconds: number) => void): ClipPlayer {
  const player = useVideoPlayer(uri ? { uri } : null, (p) => {
    p.timeUpdateEventInterval = 0.1;
  });
  useEventListener(player, 'timeUpdate', ({ currentTime }) => onTime(currentTime));
  return useMemo(
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds: number) => seek(player, seconds),
    }),
    [player],
  );
}
