/*
 * Draws a badge of fixed size from ready-made outlines: a stroked box, the mark pieces in a
 * clipped group, then the caption letters. Props are ignored, so a caller can't resize or recolour
 * it.
 */
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { NoProps } from '../contract';
import { Colors } from '../palette';
import { useScopedId } from '../useScopedId';
import { BADGE_MARK_PIECES, CAPTION_LETTERS } from './letters';

const INK = '#030712';

/** Badge of a priority release: the word mark over a fixed caption in a blue box. */
export function PriorityArtist(_props: NoProps = {}) {
  // The group's url reference and the ClipPath below must carry this same id, or the clip no
  // longer applies.
  const clipId = useScopedId('clip0_332_807');
  return (
    <Svg width={102} height={42} viewBox="0 0 102 42" fill="none">
      <Rect x={1} y={1.82001} width={100} height={38.36} rx={3} stroke={Colors.background} strokeWidth={2} />
      <G clipPath={`url(#${clipId})`}>
        {BADGE_MARK_PIECES.map((d, i) => (
          <Path key={i} d={d} fill={INK} />
        ))}
      </G>
      {CAPTION_LETTERS.map((d, i) => (
        <Path key={`c${i}`} d={d} fill={INK} />
      ))}
      <Defs>
        <ClipPath id={clipId}>
          <Rect width={85} height={11} transform="translate(9 8.82001)" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
