export const restartFake = {
  restarts: 0,
  reset(): void {
    this.restarts = 0;
  },
};

export function restartApp(): void {
  restartFake.restarts += 1;
}
