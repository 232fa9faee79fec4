import { Platform, type ViewStyle } from 'react-native';

/**
 * For a control drawn smaller than a fingertip. On the phone the hit slop takes any control 24 or
 * more across to 48; the browser has no hit slop, so there the box itself is at least 44 x 44.
 */
export const TARGET_SLOP = 12;

export const targetBox: ViewStyle | null = Platform.OS === 'web' ? { minWidth: 44, minHeight: 44, justifyContent: 'center' } : null;
