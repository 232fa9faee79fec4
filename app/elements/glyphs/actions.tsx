import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/themes/light';

import { colorWhenAbsent, colorWhenBlank, glyphAccessibility, sizedBox, type GlyphProps } from '../contract';
import { arcBand, bar, capsule, circle, poly, rect, ring, roundFrame, roundRect, sparkle, strokes, type Pt } from '../pathKit';

import { cutInto, ellipsePts, halfPlane, quadPts, ribbonTails, rosettePts } from './cutting';

type SizedArt = { d: string; viewW: number; viewH: number; defaultSize: number; factor: number; fallback: string };

function sized(art: SizedArt, { size, color, label }: GlyphProps) {
  return (
    <Svg {...sizedBox(size, art.defaultSize, art.factor)} viewBox={`0 0 ${art.viewW} ${art.viewH}`} fill="none" {...glyphAccessibility(label)}>
      <Path d={art.d} fill={colorWhenAbsent(color, art.fallback)} />
    </Svg>
  );
}

// Days are cut out by crossing the page outline again (even-odd).
const CALENDAR =
  'M2 1.6H3.1V0.3H4.6V1.6H9.4V0.3H10.9V1.6H12A1.5 1.5 0 0 1 13.5 3.1V12A1.5 1.5 0 0 1 12 13.5H2A1.5 1.5 0 0 1 0.5 12V3.1A1.5 1.5 0 0 1 2 1.6Z' +
  rect(1.8, 4.1, 10.4, 0.8) +
  [6.1, 8.4, 10.7]
    .map((y) => [2, 4.93, 7.87, 10.8].map((x) => rect(x, y, 1.25, 1.4)).join(''))
    .join('');

export function Calendar({ size, color }: GlyphProps = {}) {
  return (
    <Svg {...sizedBox(size, 16, 1)} viewBox="0 0 14 14" fill="none">
      <Path d={CALENDAR} fill={colorWhenAbsent(color, Colors.white60)} fillRule="evenodd" clipRule="evenodd" />
    </Svg>
  );
}

export function ArtificialSlash(props: GlyphProps = {}) {
  return sized(
    { d: ring(8, 9, 7.2, 1.8) + bar(3.4, 4.4, 12.6, 13.6, 1.8), viewW: 16, viewH: 18, defaultSize: 16, factor: 1.125, fallback: '#9CA3AF' },
    props,
  );
}

const EYE_OPEN =
  'M0.8 7C3 2.6 6 0.8 9.5 0.8C13 0.8 16 2.6 18.2 7C16 11.4 13 13.2 9.5 13.2C6 13.2 3 11.4 0.8 7Z' +
  'M2.6 7C4.6 10.2 7 11.6 9.5 11.6C12 11.6 14.4 10.2 16.4 7C14.4 3.8 12 2.4 9.5 2.4C7 2.4 4.6 3.8 2.6 7Z' +
  circle(9.5, 7, 2.9);

export function EyeOpen(props: GlyphProps = {}) {
  return sized({ d: EYE_OPEN, viewW: 19, viewH: 14, defaultSize: 19, factor: 0.7368421052631579, fallback: '#6B7280' }, props);
}

// The slash leaves a clear gap in the eye and the pupil on both sides, so the two never merge.
const SLASH: [Pt, Pt] = [
  [3.6, 1.6],
  [18.4, 16.4],
];

function besideSlash(gap: number): Pt[][] {
  const [a, b] = SLASH;
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const nx = -(b[1] - a[1]) / len;
  const ny = (b[0] - a[0]) / len;
  const shift = (p: Pt, k: number): Pt => [p[0] + nx * k, p[1] + ny * k];
  return [halfPlane(shift(a, gap), shift(b, gap)), halfPlane(shift(b, -gap), shift(a, -gap))];
}

const almond = (left: Pt, right: Pt, top: number, bottom: number): Pt[] => {
  const midX = (left[0] + right[0]) / 2;
  const ctrl = (peak: number) => 2 * peak - (left[1] + right[1]) / 2;
  return [left, ...quadPts(left, [midX, ctrl(top)], right), ...quadPts(right, [midX, ctrl(bottom)], left).slice(0, -1)];
};

const EYE_CLOSED =
  cutInto(
    [
      { pts: almond([1.2, 9], [20.8, 9], 2.6, 15.4) },
      { pts: almond([3.5, 9], [18.5, 9], 4.2, 13.8), hole: true },
      { pts: ellipsePts(11, 9, 3.1, 3.1) },
    ],
    besideSlash(2.05),
  ) + capsule(SLASH[0][0], SLASH[0][1], SLASH[1][0], SLASH[1][1], 1.8);

export function EyeClosed(props: GlyphProps = {}) {
  return sized({ d: EYE_CLOSED, viewW: 22, viewH: 18, defaultSize: 22, factor: 0.8181818181818182, fallback: '#6B7280' }, props);
}

export function Ellipsis(props: GlyphProps = {}) {
  return sized(
    { d: circle(2, 2, 1.8) + circle(7, 2, 1.8) + circle(12, 2, 1.8), viewW: 14, viewH: 4, defaultSize: 14, factor: 0.2857142857142857, fallback: Colors.gray600 },
    props,
  );
}

const CIRCLE_CHECK =
  circle(15.5, 15.5, 15.5) +
  poly(
    [
      [8, 16.9],
      [10.1, 14.8],
      [13.6, 18.3],
      [20.9, 11],
      [23, 13.1],
      [13.6, 22.5],
    ],
    true,
  );

export function CircleCheck(props: GlyphProps = {}) {
  return sized({ d: CIRCLE_CHECK, viewW: 31, viewH: 31, defaultSize: 31, factor: 1, fallback: '#00A63D' }, props);
}

const VIDEO =
  poly([
    [3.2, 2.6],
    [3.2, 0.5],
    [17.5, 0.5],
    [17.5, 10.6],
    [15.4, 10.6],
    [15.4, 2.6],
  ]) +
  roundRect(0.5, 3.6, 13.6, 9.9, 1.2) +
  rect(1.7, 6.2, 11.2, 4.7, true) +
  [1.7, 4.2, 6.7, 9.2, 11.7].map((x) => rect(x, 4.5, 1.2, 1, true) + rect(x, 11.6, 1.2, 1, true)).join('');

export function Video(props: GlyphProps = {}) {
  return sized({ d: VIDEO, viewW: 18, viewH: 14, defaultSize: 18, factor: 0.7777777777777778, fallback: '#000' }, props);
}

const SHARE =
  poly([
    [0.8, 6.2],
    [2.6, 6.2],
    [2.6, 13.4],
    [13.4, 13.4],
    [13.4, 10.4],
    [15.2, 10.4],
    [15.2, 15.2],
    [0.8, 15.2],
  ]) +
  arcBand(14, 14.4, 8, 180, 270, 1.8) +
  poly([
    [13.4, 2.4],
    [17.4, 6.4],
    [13.4, 10.4],
  ]);

export function Share(props: GlyphProps = {}) {
  return sized({ d: SHARE, viewW: 18, viewH: 16, defaultSize: 18, factor: 0.8888888888888888, fallback: '#000' }, props);
}

const MAGIC_WAND = capsule(1.6, 14.4, 10.6, 5.4, 2.2) + sparkle(13.6, 3, 2.6) + sparkle(15.2, 9.6, 1.7) + sparkle(7.6, 2, 1.6);

export function MagicWand(props: GlyphProps = {}) {
  return sized({ d: MAGIC_WAND, viewW: 17, viewH: 16, defaultSize: 17, factor: 0.9411764705882353, fallback: '#000' }, props);
}

const EDIT =
  poly([
    [1, 3],
    [8.6, 3],
    [8.6, 4.8],
    [2.8, 4.8],
    [2.8, 15.2],
    [13.2, 15.2],
    [13.2, 9.4],
    [15, 9.4],
    [15, 17],
    [1, 17],
  ]) +
  poly([
    [5.2, 12.8],
    [7.9, 11.9],
    [16.5, 3.3],
    [14.7, 1.5],
    [6.1, 10.1],
  ]);

export function Edit(props: GlyphProps = {}) {
  return sized({ d: EDIT, viewW: 18, viewH: 18, defaultSize: 18, factor: 1, fallback: '#000' }, props);
}

const COPY_BARS = [
  poly([
    [4.2, 0.5],
    [6.8, 0.5],
    [2.6, 17.5],
    [0, 17.5],
  ]),
  poly([
    [9.4, 0.5],
    [12, 0.5],
    [7.8, 17.5],
    [5.2, 17.5],
  ]),
];

export function Copy({ size, color }: GlyphProps = {}) {
  const fill = colorWhenAbsent(color, '#000');
  return (
    <Svg {...sizedBox(size, 12, 1.5)} viewBox="0 0 12 18" fill="none">
      <Path d={COPY_BARS[0]} fill={fill} />
      <Path d={COPY_BARS[1]} fill={fill} />
    </Svg>
  );
}

const POLAROID =
  roundRect(1, 1, 27, 26, 2.2) +
  rect(4, 4, 21, 15.5, true) +
  poly([
    [5.5, 18],
    [11, 10.2],
    [14.6, 14.8],
    [17.6, 11.8],
    [23.5, 18],
  ]) +
  circle(20, 8, 2.2);

export function ImagePolaroid(props: GlyphProps = {}) {
  return sized({ d: POLAROID, viewW: 29, viewH: 28, defaultSize: 29, factor: 0.9655172413793104, fallback: '#000' }, props);
}

const EXTERNAL_LINK =
  poly([
    [0.5, 2],
    [5.5, 2],
    [5.5, 3.4],
    [1.9, 3.4],
    [1.9, 10.1],
    [8.6, 10.1],
    [8.6, 6.5],
    [10, 6.5],
    [10, 11.5],
    [0.5, 11.5],
  ]) +
  bar(5, 7, 10, 2, 1.4) +
  poly([
    [7, 0.5],
    [11.5, 0.5],
    [11.5, 5],
  ]);

export function ExternalLinkIcon({ color }: GlyphProps = {}) {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" fill="none">
      <Path d={EXTERNAL_LINK} fill={colorWhenBlank(color, 'black')} />
    </Svg>
  );
}

// The page's lower corner bends around the seal, leaving a gap between them.
// The page's outline stops short of the seal, which hangs its two ribbons below.
const CONTRACT =
  strokes(
    [
      [7.6, 16.6],
      [2.2, 16.6],
      [2.2, 1.4],
      [9.4, 1.4],
      [13, 5],
      [13, 7.2],
    ],
    1.5,
  ) +
  strokes(
    [
      [9.4, 1.6],
      [9.4, 5],
      [12.8, 5],
    ],
    1.3,
  ) +
  capsule(4.8, 6, 7.6, 6, 1.3) +
  capsule(4.8, 9, 8.6, 9, 1.3) +
  poly(rosettePts(13, 11.6, 3.9, 3.2, 10)) +
  circle(13, 11.6, 1.5, true) +
  ribbonTails(13, 14, 17.9, 2.8)
    .map((tail) => poly(tail))
    .join('');

export function Contract(_props: GlyphProps = {}) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none">
      <Path d={CONTRACT} fill="#0E78B8" />
    </Svg>
  );
}

const CREDIT_CARD = roundFrame(0.5, 1, 19, 14, 2, 1.4) + rect(1.9, 4.2, 16.2, 2.6) + rect(3.2, 10.4, 4.2, 1.6) + rect(8.6, 10.4, 2.6, 1.6);

export function CreditCard(_props: GlyphProps = {}) {
  return (
    <Svg width={20} height={16} viewBox="0 0 20 16" fill="none">
      <Path d={CREDIT_CARD} fill="#0E78B8" />
    </Svg>
  );
}
