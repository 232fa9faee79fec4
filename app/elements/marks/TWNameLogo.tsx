import Svg, { Path } from 'react-native-svg';

import { colorWhenAbsent, sizedBox, type GlyphProps } from '../contract';
import { MARK_PIECES } from './letters';

const HEIGHT_FACTOR = 0.128850670652406;

/** The service's word mark: TARNWELL and a note, white unless told otherwise. */
export function TWNameLogo({ size, color }: GlyphProps = {}) {
  const fill = colorWhenAbsent(color, '#fff');
  return (
    <Svg {...sizedBox(size, 156, HEIGHT_FACTOR)} viewBox="0 0 515.17 66.38">
      {MARK_PIECES.map((d, i) => (
        <Path key={i} d={d} fill={fill} />
      ))}
    </Svg>
  );
}
