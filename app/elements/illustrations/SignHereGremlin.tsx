import Svg, { ClipPath, Defs, Ellipse, G, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { sizeOr, type GlyphProps } from '../contract';
import { useScopedId } from '../useScopedId';
import { usePictureData } from './art/pictureData';
import type { NumberedShape } from './art/signHereKit';

// 166 / 151, so the default canvas is 151 x 166 exactly.
const HEIGHT_FACTOR = 1.099337748344371;

/** Outer, middle and inner ground shadow: flat greys, darkest inside. */
const SHADOWS = [
  { cx: 84.0704, cy: 151.5, rx: 62.5704, ry: 14.0083, opacity: 0.5, color: '#BEBEBE' },
  { cx: 79.4003, cy: 151.501, rx: 56.0332, ry: 12.1405, opacity: 0.5, color: '#9D9D9D' },
  { cx: 84, cy: 150.492, rx: 43.5, ry: 10, opacity: undefined, color: '#6B6B6B' },
] as const;

/** The figure, the pencil and the signature, each clipped on its own. */
function groups(shapes: readonly NumberedShape[] = []) {
  return {
    FIGURE: shapes.filter((s) => s.n <= 173),
    PENCIL: shapes.filter((s) => s.n >= 174 && s.n <= 194),
    SIGNATURE: shapes.filter((s) => s.n >= 195),
  };
}

const paths = (list: readonly NumberedShape[]) =>
  list.map((s) => <Path key={s.n} d={s.d} fill={s.fill} opacity={s.opacity} />);

/** The mascot signing a sheet, with a pencil in its right fist; the bank gate's picture. */
export function SignHereGremlin({ size }: GlyphProps = {}) {
  // One suffix for every id of this canvas keeps two copies on a web page apart.
  const scope = useScopedId('');
  const id = (base: string) => `${base}${scope}`;
  const width = sizeOr(size, 151);
  const { FIGURE, PENCIL, SIGNATURE } = groups(usePictureData('signHere'));
  return (
    <Svg width={width} height={width * HEIGHT_FACTOR} viewBox="0 0 151 166" fill="none">
      <G opacity={0.8}>
        {SHADOWS.map((e, i) => (
          <Ellipse
            key={i}
            cx={e.cx}
            cy={e.cy}
            rx={e.rx}
            ry={e.ry}
            opacity={e.opacity}
            fill={`url(#${id(`paint${i}_radial_11_33`)})`}
          />
        ))}
      </G>
      <G clipPath={`url(#${id('clip0_11_33')})`}>
        {paths(FIGURE)}
        <G clipPath={`url(#${id('clip1_11_33')})`}>{paths(PENCIL)}</G>
        <Rect
          x={8.19232}
          y={84.5731}
          width={46.2332}
          height={57.7915}
          rx={1}
          transform="rotate(-15 8.19232 84.5731)"
          fill="#F3F4F6"
          stroke="black"
          strokeWidth={2}
        />
        <G clipPath={`url(#${id('clip2_11_33')})`}>{paths(SIGNATURE)}</G>
      </G>
      <Defs>
        {SHADOWS.map((e, i) => (
          <RadialGradient
            key={i}
            id={id(`paint${i}_radial_11_33`)}
            cx={0}
            cy={0}
            r={1}
            gradientUnits="userSpaceOnUse"
            gradientTransform={`translate(${e.cx} ${e.cy}) rotate(90) scale(${e.ry} ${e.rx})`}
          >
            {[<Stop key="stop" stopColor={e.color} />]}
          </RadialGradient>
        ))}
        <ClipPath id={id('clip0_11_33')}>
          <Rect width={150} height={150} fill="white" transform="translate(0.5 0.491699)" />
        </ClipPath>
        <ClipPath id={id('clip1_11_33')}>
          <Rect width={60.3654} height={60.2308} fill="white" transform="translate(85.1154 66.8379)" />
        </ClipPath>
        <ClipPath id={id('clip2_11_33')}>
          <Rect width={35.564} height={38.2313} fill="white" transform="translate(16.1072 93.4983) rotate(-15)" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
