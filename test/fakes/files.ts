/*
 * Simulates the file cache and the share sheet, either purely in memory or backed by a real
 * directory. The `root` setting picks the mode at each call: without it a download only records
 * its request, while with it the body is fetched over HTTP and listing and deleting act on the
 * disk.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/**
 * Records downloads and shares; the local address is "file:///cache/" + the name. With `root` set
 * (a real directory), downloads are fetched into it and the cache is that directory, so tools
 * run on the files for real.
 */
export const filesFake = {
  downloads: [] as { url: string; fileName: string }[],
  shared: [] as string[],
  sharedTypes: [] as (string | undefined)[],
  failDownload: null as Error | null,
  failShare: null as Error | null,
  shareResult: true,
  root: null as string | null,
  reset(): void {
    this.downloads = [];
    this.shared = [];
    this.sharedTypes = [];
    this.failDownload = null;
    this.failShare = null;
    this.shareResult = true;
    this.root = null;
  },
};

function fetchInto(url: string, file: string): Promise<void> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        if ((res.statusCode ?? 500) >= 400) {
          // Drains the unread error body so that the connection is released.
          res.resume();
          reject(new Error(`download failed: ${res.statusCode}`));
          return;
        }
        const out = fs.createWriteStream(file);
        res.pipe(out);
        // Waits for the file stream, not the response, so the whole body has been written before a
        // tool opens the file.
        out.on('finish', () => resolve());
        out.on('error', reject);
      })
      .on('error', reject);
  });
}

export function cacheDirectory(): string {
  return filesFake.root ?? '/cache';
}

export async function downloadToCache(url: string, fileName: string): Promise<string> {
  if (filesFake.failDownload) throw filesFake.failDownload;
  // Recorded before fetching, so a download answered with 404 is still listed although the call
  // rejects.
  filesFake.downloads.push({ url, fileName });
  if (filesFake.root) await fetchInto(url, path.join(filesFake.root, fileName));
  return `file://${cacheDirectory()}/${fileName}`;
}

export async function shareFile(localUri: string, mimeType?: string): Promise<boolean> {
  if (filesFake.failShare) throw filesFake.failShare;
  filesFake.shared.push(localUri);
  filesFake.sharedTypes.push(mimeType);
  return filesFake.shareResult;
}

export async function listCache(): Promise<string[]> {
  // Without a root the list is empty even after recorded downloads.
  return filesFake.root ? fs.readdirSync(filesFake.root) : [];
}

export async function deleteCacheFiles(names: string[]): Promise<void> {
  if (!filesFake.root) return;
  // `force` makes a name that is already gone no error.
  for (const name of names) fs.rmSync(path.join(filesFake.root, name), { force: true });
}
