/** Files saved to the photo library; `fail` makes the next saves throw it. */
export const mediaLibraryFake = {
  saved: [] as string[],
  fail: null as Error | null,
  reset(): void {
    this.saved = [];
    this.fail = null;
  },
};

export async function saveToPhotoLibrary(fileUri: string): Promise<void> {
  if (mediaLibraryFake.fail) throw mediaLibraryFake.fail;
  mediaLibraryFake.saved.push(fileUri);
}
