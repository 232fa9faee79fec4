/** Scriptable update check: `available`, or `failCheck` to make it throw. */
export const updatesFake = {
  available: false,
  failCheck: null as Error | null,
  checks: 0,
  updateId: 'update-1' as string | null,
  reset(): void {
    this.available = false;
    this.failCheck = null;
    this.checks = 0;
    this.updateId = 'update-1';
  },
};

export async function checkForUpdate(): Promise<{ isAvailable: boolean }> {
  updatesFake.checks += 1;
  if (updatesFake.failCheck) throw updatesFake.failCheck;
  return { isAvailable: updatesFake.available };
}

export function runningUpdateId(): string | null {
  return updatesFake.updateId;
}
