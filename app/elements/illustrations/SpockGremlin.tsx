import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { sizeOr, type GlyphProps } from '../contract';
import { useScopedId } from '../useScopedId';
import { usePictureData } from './art/pictureData';

const HEIGHT_FACTOR = 1.2280701754385965;

/** The downgrade wall's mascot, red in a lavender shirt, tongue out. */
export function SpockGremlin({ size }: GlyphProps = {}) {
  const spockPicture = usePictureData('spock');
  const width = sizeOr(size, 114);
  const clipId = useScopedId(spockPicture?.clipId ?? 'clip');
  return (
    <Svg width={width} height={width * HEIGHT_FACTOR} viewBox="0 0 114 140" fill="none">
      <G clipPath={`url(#${clipId})`}>
        {spockPicture?.layers.map((l, i) => (
          <Path key={i} d={l.d} fill={l.fill} opacity={l.opacity} />
        ))}
      </G>
      <Defs>
        <ClipPath id={clipId}>
          <Rect width={114} height={140} fill="white" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
