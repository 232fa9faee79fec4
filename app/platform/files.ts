import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** Downloads an address into the app's cache directory under `fileName`; gives the local address. */
export async function downloadToCache(url: string, fileName: string): Promise<string> {
  const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true });
  return file.uri;
}

/** Opens the system share sheet; settles true once the sheet has been handled. */
export async function shareFile(localUri: string, mimeType?: string): Promise<boolean> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  await Sharing.shareAsync(localUri, mimeType ? { mimeType } : undefined);
  return true;
}

/** The cache directory as a plain path (what command-line tools take), without a closing "/". */
export function cacheDirectory(): string {
  return decodeURI(Paths.cache.uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
}

/** The names of the files in the cache directory. */
export async function listCache(): Promise<string[]> {
  return new Directory(Paths.cache).list().map((entry) => entry.name);
}

/** Removes cache files by name; a missing one is no error. */
export async function deleteCacheFiles(names: string[]): Promise<void> {
  for (const name of names) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
  }
}
