import Svg, { ClipPath, Defs, Ellipse, G, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { sizeOr, type GlyphProps } from '../contract';
import { useScopedId } from '../useScopedId';
import { signHereShapes } from './art/generated/signHere';
import { CLIPS, layerOf, SHADOW, SHEET } from './art/signHere/scene';
import type { NumberedShape } from './art/signHere/shape';

const paths = (layer: string) =>
  signHereShapes
    .filter((s: NumberedShape) => layerOf(s.n) === layer)
    .map((s: NumberedShape) => <Path key={s.n} d={s.d} fill={s.fill} opacity={s.opacity} />);
const MASCOT = paths('mascot');
const PENCIL = paths('pencil');
const SIGNATURE = paths('signature');

/** The bank gate's picture: the mascot signing a sheet, on a soft ground shadow. */
export function SignHereGremlin({ size }: GlyphProps = {}) {
  const width = sizeOr(size, 151);
  // one suffix keeps this canvas's gradients and clips apart from any other on a web page
  const scope = useScopedId('');
  const id = (base: string) => `${base}${scope}`;
  return (
    <Svg width={width} height={width * 1.099337748344371} viewBox="0 0 151 166" fill="none">
      <G opacity={0.8}>
        {SHADOW.map((e) => (
          <Ellipse key={e.id} cx={e.cx} cy={e.cy} rx={e.rx} ry={e.ry} opacity={'opacity' in e ? e.opacity : undefined} fill={`url(#${id(e.id)})`} />
        ))}
      </G>
      <G clipPath={`url(#${id(CLIPS[0].id)})`}>
        {MASCOT}
        <G clipPath={`url(#${id(CLIPS[1].id)})`}>{PENCIL}</G>
        <Rect
          x={SHEET.x}
          y={SHEET.y}
          width={SHEET.width}
          height={SHEET.height}
          rx={SHEET.rx}
          transform={SHEET.transform}
          fill="#F3F4F6"
          stroke="black"
          strokeWidth={2}
        />
        <G clipPath={`url(#${id(CLIPS[2].id)})`}>{SIGNATURE}</G>
      </G>
      <Defs>
        {SHADOW.map((e) => (
          <RadialGradient key={e.id} id={id(e.id)} cx={0} cy={0} r={1} gradientUnits="userSpaceOnUse" gradientTransform={e.transform}>
            {[<Stop key="s" stopColor={e.color} />]}
          </RadialGradient>
        ))}
        {CLIPS.map((c) => (
          <ClipPath key={c.id} id={id(c.id)}>
            {[<Rect key="r" width={c.width} height={c.height} fill="white" transform={c.transform} />]}
          </ClipPath>
        ))}
      </Defs>
    </Svg>
  );
}
