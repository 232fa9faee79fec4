import * as Updates from 'expo-updates';

export async function checkForUpdate(): Promise<{ isAvailable: boolean }> {
  const r = await Updates.checkForUpdateAsync();
  return { isAvailable: r.isAvailable };
}

/** The id of the running over-the-air update, or null for the embedded bundle. */
export function runningUpdateId(): string | null {
  return Updates.updateId ?? null;
}
