import { Share } from 'react-native';

/** The system share sheet with a text; settles true when the artist shared, false on a cancel. */
export async function shareMessage(message: string, title?: string): Promise<boolean> {
  const result = await Share.share({ message, title });
  return result.action === Share.sharedAction;
}
