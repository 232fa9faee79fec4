// The browser has no photo library: the file is handed to the browser's download.
export async function saveToPhotoLibrary(fileUri: string): Promise<void> {
  const link = document.createElement('a');
  link.href = fileUri;
  link.download = fileUri.split('/').pop() || 'promo';
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
