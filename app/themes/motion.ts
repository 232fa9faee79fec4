import { Platform } from 'react-native';

/**
 * Whether animations run on the native driver: the browser build has none, and asking for it there
 * only warns before it falls back to the script driver.
 */
export const nativeDriver = Platform.OS !== 'web';
