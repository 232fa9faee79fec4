import Svg from 'react-native-svg';

import { sizeOr, type GlyphProps } from '../contract';

export function SpockGremlin({ size }: GlyphProps = {}) {
  const width = sizeOr(size, 114);
  return <Svg width={width} height={width * 1.2280701754385965} viewBox="0 0 114 140" fill="none" />;
}
