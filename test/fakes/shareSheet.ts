/** Texts handed to the share sheet; `shared` is what the sheet answers. */
export const shareSheetFake = {
  messages: [] as { message: string; title?: string }[],
  shared: true,
  reset(): void {
    this.messages = [];
    this.shared = true;
  },
};

export async function shareMessage(message: string, title?: string): Promise<boolean> {
  shareSheetFake.messages.push({ message, title });
  return shareSheetFake.shared;
}
