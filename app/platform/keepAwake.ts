import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'tarnwell-tabs';

/** Keeps the screen on (true) or lets it sleep again (false). */
export async function setKeepAwake(on: boolean): Promise<void> {
  if (on) await activateKeepAwakeAsync(TAG);
  else await deactivateKeepAwake(TAG);
}
