import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture that plays when animated (a GIF overlay), fitted whole. */
export function AnimatedImage({ uri, style, testID }: { uri: string; style?: StyleProp<ImageStyle>; testID?: string }) {
  return <Image source={{ uri }} style={style} contentFit="contain" autoplay testID={testID} />;
}

/** Loads a picture ahead of its first showing. */
export function prefetchImage(uri: string): void {
  void Image.prefetch(uri).catch(() => false);
}
