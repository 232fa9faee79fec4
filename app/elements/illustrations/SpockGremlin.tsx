import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { sizeOr, type GlyphProps } from '../contract';
import { useScopedId } from '../useScopedId';
import { spockLayers } from './art/generated/spock';

const SCENE = spockLayers.map((l, i) => <Path key={i} d={l.d} fill={l.fill} opacity={l.opacity} />);

/** The downgrade wall's picture: the mascot with its forearms across the belly. */
export function SpockGremlin({ size }: GlyphProps = {}) {
  const width = sizeOr(size, 114);
  const clipId = useScopedId('clip0_634_3221');
  return (
    <Svg width={width} height={width * 1.2280701754385965} viewBox="0 0 114 140" fill="none">
      <G clipPath={`url(#${clipId})`}>{SCENE}</G>
      <Defs>
        <ClipPath id={clipId}>
          <Rect width={114} height={140} fill="white" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
