import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Takes the screen reader's focus into a sheet that has just opened. Gives back what to do when
 * it closes; on the phone the reader's focus comes back to the page by itself.
 */
export function holdFocus(sheet: View | null, _close: () => void): () => void {
  const node = sheet ? findNodeHandle(sheet) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
  return () => {};
}
