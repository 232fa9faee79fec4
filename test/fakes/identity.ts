/** Counts identity sign-outs; `failSignOut` makes the next ones throw. */
export const identityFake = {
  signOuts: 0,
  failSignOut: null as Error | null,
  reset(): void {
    this.signOuts = 0;
    this.failSignOut = null;
  },
};

export async function signOutOfIdentity(): Promise<void> {
  identityFake.signOuts += 1;
  if (identityFake.failSignOut) throw identityFake.failSignOut;
}

/** Every configuration handed to the identity provider. */
export const identityConfigFake = {
  configs: [] as Record<string, unknown>[],
  reset(): void {
    this.configs = [];
  },
};

export function configureIdentity(config: Record<string, unknown>): void {
  identityConfigFake.configs.push(JSON.parse(JSON.stringify(config)));
}
