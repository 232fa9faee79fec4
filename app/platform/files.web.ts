// The browser has no app cache directory: the address itself is handed to the browser's download.
export async function downloadToCache(url: string, _fileName: string): Promise<string> {
  return url;
}

export async function shareFile(localUri: string, _mimeType?: string): Promise<boolean> {
  window.open(localUri, '_blank', 'noopener');
  return true;
}

export function cacheDirectory(): string {
  return '';
}

export async function listCache(): Promise<string[]> {
  return [];
}

export async function deleteCacheFiles(_names: string[]): Promise<void> {}
