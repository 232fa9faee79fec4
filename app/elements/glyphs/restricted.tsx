import Svg, { Path, Rect } from 'react-native-svg';

import { Colors } from '@/themes/light';

import { colorWhenAbsent, sizedBox, type GlyphProps } from '../contract';
import { circle, cross, roundRect } from '../pathKit';

const TRIANGLE =
  'M40.5 25.2C42 22.6 46 22.6 47.5 25.2L67.4 59.6C68.9 62.2 67 65.5 63.9 65.5H24.1C21 65.5 19.1 62.2 20.6 59.6Z' +
  roundRect(41.4, 35, 5.2, 17.5, 2.6, true) +
  circle(44, 58, 2.9, true);

const CLOUD =
  'M28.5 62A10 10 0 0 1 26.7 42.2A15.5 15.5 0 0 1 56.4 38.6A11.7 11.7 0 0 1 60.5 62Z' +
  cross(44, 50.5, 8, 2.1, true, 45);

function Restricted({ size, color, d }: GlyphProps & { d: string }) {
  return (
    <Svg {...sizedBox(size, 88, 1)} viewBox="0 0 88 88" fill="none">
      <Rect width={88} height={88} rx={44} fill={Colors.red100} />
      <Path d={d} fill={colorWhenAbsent(color, Colors.red600)} />
    </Svg>
  );
}

export function RestrictedMusic(props: GlyphProps = {}) {
  return <Restricted size={props.size} color={props.color} d={TRIANGLE} />;
}

export function RestrictedUpload(props: GlyphProps = {}) {
  return <Restricted size={props.size} color={props.color} d={CLOUD} />;
}

