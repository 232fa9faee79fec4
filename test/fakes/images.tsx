import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

/** Addresses loaded ahead. */
export const imagesFake = {
  prefetched: [] as string[],
  reset(): void {
    this.prefetched = [];
  },
};

export function AnimatedImage({ uri, style, testID }: { uri: string; style?: StyleProp<ImageStyle>; testID?: string }) {
  return <View style={style as StyleProp<ViewStyle>} testID={testID} accessibilityLabel={uri} />;
}

export function prefetchImage(uri: string): void {
  imagesFake.prefetched.push(uri);
}
