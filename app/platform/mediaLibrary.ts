import { saveToLibraryAsync } from 'expo-media-library/legacy';

/** Saves a picture or a video, given as its file address, to the photo library. */
export async function saveToPhotoLibrary(fileUri: string): Promise<void> {
  await saveToLibraryAsync(fileUri);
}
