import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** Downloads an address into the app's cache directory under `fileName`; gives the local address. */
export async function downloadToCache(url: string, fileName: string): Promise<string> {
  const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true });
  return file.uri;
}

/** Opens the system share sheet; settles true once the sheet has been handled. */
export async function shareFile(localUri: string): Promise<boolean> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  await Sharing.shareAsync(localUri);
  return true;
}
