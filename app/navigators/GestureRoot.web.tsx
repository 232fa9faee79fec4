import { View, type ViewProps } from 'react-native';

// The browser's gestures need no root of their own, so the first paint does without the gesture library.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
