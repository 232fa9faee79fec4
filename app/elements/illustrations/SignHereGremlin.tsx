import Svg from 'react-native-svg';

import { sizeOr, type GlyphProps } from '../contract';

export function SignHereGremlin({ size }: GlyphProps = {}) {
  const width = sizeOr(size, 151);
  return <Svg width={width} height={width * 1.099337748344371} viewBox="0 0 151 166" fill="none" />;
}
