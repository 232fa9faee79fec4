/** `awake` is the current keep-awake state; `calls` every request in order. */
export const keepAwakeFake = {
  awake: false,
  calls: [] as boolean[],
  reset(): void {
    this.awake = false;
    this.calls = [];
  },
};

export async function setKeepAwake(on: boolean): Promise<void> {
  keepAwakeFake.calls.push(on);
  keepAwakeFake.awake = on;
}
