/** Records downloads and shares; the local address is "file:///cache/" + the name. */
export const filesFake = {
  downloads: [] as { url: string; fileName: string }[],
  shared: [] as string[],
  failDownload: null as Error | null,
  failShare: null as Error | null,
  shareResult: true,
  reset(): void {
    this.downloads = [];
    this.shared = [];
    this.failDownload = null;
    this.failShare = null;
    this.shareResult = true;
  },
};

export async function downloadToCache(url: string, fileName: string): Promise<string> {
  if (filesFake.failDownload) throw filesFake.failDownload;
  filesFake.downloads.push({ url, fileName });
  return `file:///cache/${fileName}`;
}

export async function shareFile(localUri: string): Promise<boolean> {
  if (filesFake.failShare) throw filesFake.failShare;
  filesFake.shared.push(localUri);
  return filesFake.shareResult;
}
