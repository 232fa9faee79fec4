/** The clipboard's last text. */
export const clipboardFake = {
  text: null as string | null,
  reset(): void {
    this.text = null;
  },
};

export async function copyText(text: string): Promise<void> {
  // Each copy replaces the last; null means nothing was copied since reset.
  clipboardFake.text = text;
}
