import Svg, { Path } from 'react-native-svg';

import { colorWhenAbsent, sizedBox, type GlyphProps } from '../contract';
import { arcBand, capsule, circle, ellipse, poly, ring, roundRect, strokes, type Pt } from '../pathKit';

import { ribbonTails, rosettePts } from './cutting';

const BLUE = '#0073C7';

function Row({ d, viewW, viewH, factor, size, color, defaultSize = 19 }: GlyphProps & {
  d: string;
  viewW: number;
  viewH: number;
  factor: number;
  defaultSize?: number;
}) {
  return (
    <Svg {...sizedBox(size, defaultSize, factor)} viewBox={`0 0 ${viewW} ${viewH}`} fill="none">
      <Path d={d} fill={colorWhenAbsent(color, BLUE)} />
    </Svg>
  );
}

const USER =
  circle(224, 132, 116) +
  circle(224, 132, 72, true) +
  'M16 480V424C16 353 73 296 144 296H304C375 296 432 353 432 424V480C432 497 418 512 400 512H48C30 512 16 497 16 480Z' +
  'M64 464H384V424C384 380 348 344 304 344H144C100 344 64 380 64 424Z';

export function User({ size, color }: GlyphProps = {}) {
  return <Row d={USER} viewW={448} viewH={512} factor={1.1428571428571428} size={size} color={color} />;
}

// An outline pig facing right: rounded ear, snout, eye, coin slot, two legs and a curled tail;
// its ink is centred on the view box from top to bottom.
const PIGGY =
  ellipse(290, 248, 200, 152) +
  ellipse(290, 248, 156, 110, true) +
  strokes(
    [
      [190, 112],
      [210, 74],
      [252, 102],
    ],
    48,
  ) +
  roundRect(466, 196, 78, 104, 30) +
  circle(404, 208, 24) +
  capsule(238, 160, 324, 160, 32) +
  capsule(190, 382, 190, 444, 58) +
  capsule(378, 382, 378, 444, 58) +
  arcBand(58, 214, 30, 30, 300, 30, true) +
  capsule(84, 228, 104, 234, 30);

export function PiggyBank({ size, color }: GlyphProps = {}) {
  return <Row d={PIGGY} viewW={576} viewH={512} factor={0.8888888888888888} size={size} color={color} />;
}

// Pages of this family: a 40-wide outline with a folded corner, stopped short of whatever lies in front.
const W = 44;

const fold = (x: number, y: number, f: number) =>
  strokes(
    [
      [x - f, y + 4],
      [x - f, y + f],
      [x - 4, y + f],
    ],
    38,
  );

/**
 * A page with its right edge at `right` and a folded corner of `foldSize`: its outline runs from
 * the stops `before`, round the foot, the left and the top, down the fold to the stops `after`.
 */
function documentPage(right: number, foldSize: number, before: Pt[], after: Pt[], lineEnds: [number, number]): string {
  return (
    strokes([...before, [44, 484], [44, 28], [right - foldSize, 28], [right, 28 + foldSize], ...after], W) +
    fold(right, 28, foldSize) +
    capsule(120, 150, lineEnds[0], 150, 36) +
    capsule(120, 230, lineEnds[1], 230, 36)
  );
}

// The seal's scalloped rim and ribbons stand apart from the page, so it reads as a seal at 19.
const FILE_CERT =
  documentPage(340, 104, [[196, 484]], [[340, 184]], [200, 240]) +
  poly(rosettePts(372, 316, 116, 96, 10)) +
  circle(372, 316, 50, true) +
  ribbonTails(372, 400, 510, 88)
    .map((tail) => poly(tail))
    .join('');

export function FileCert({ size, color }: GlyphProps = {}) {
  return <Row d={FILE_CERT} viewW={512} viewH={512} factor={1} size={size} color={color} />;
}

const HELP =
  ring(256, 256, 240, 44) +
  arcBand(256, 204, 66, 180, 400, 46, true) +
  capsule(306, 246, 262, 288, 46) +
  capsule(262, 288, 256, 316, 46) +
  circle(256, 388, 30);

export function Help({ size, color }: GlyphProps = {}) {
  return <Row d={HELP} viewW={512} viewH={512} factor={1} size={size} color={color} />;
}

// Two sleeves and the clasp between them: the hands' backs rise to meet at the top, the right
// hand's thumb lies over the left one and the left hand's fingers curl round beneath.
const HANDSHAKE =
  roundRect(12, 132, 76, 212, 18) +
  roundRect(552, 132, 76, 212, 18) +
  strokes(
    [
      [80, 176],
      [200, 128],
      [262, 138],
      [330, 110],
      [430, 120],
      [560, 176],
    ],
    W,
  ) +
  strokes(
    [
      [80, 300],
      [156, 316],
      [222, 372],
      [278, 404],
    ],
    W,
  ) +
  strokes(
    [
      [560, 300],
      [506, 318],
    ],
    W,
  ) +
  strokes(
    [
      [262, 138],
      [224, 204],
      [262, 236],
      [332, 200],
      [410, 250],
    ],
    W,
  ) +
  [
    [278, 404, 330, 418, 362, 368],
    [346, 414, 398, 408, 420, 352],
    [414, 392, 462, 380, 474, 332],
    [468, 350, 506, 318, 500, 292],
  ]
    .map(([x1, y1, x2, y2, x3, y3]) => strokes([[x1, y1], [x2, y2], [x3, y3]], W))
    .join('');

export function HandShake({ size, color }: GlyphProps = {}) {
  return <Row d={HANDSHAKE} viewW={640} viewH={512} factor={0.8} size={size} color={color} />;
}

// The pen lies across the page's right edge, which breaks off either side of it; nothing reaches
// the view box's edge.
const PEN_TIP: Pt = [292, 404];
const PEN_AXIS: Pt = [Math.SQRT1_2, -Math.SQRT1_2];
const along = (t: number, side: number): Pt => [
  PEN_TIP[0] + PEN_AXIS[0] * t - PEN_AXIS[1] * side,
  PEN_TIP[1] + PEN_AXIS[1] * t + PEN_AXIS[0] * side,
];

const FILE_SIGNATURE =
  documentPage(352, 100, [[352, 446], [352, 484]], [[352, 236]], [220, 260]) +
  strokes(
    [
      [104, 408],
      [144, 346],
      [168, 414],
      [204, 358],
      [228, 410],
      [262, 396],
    ],
    30,
  ) +
  poly([PEN_TIP, along(64, -36), along(214, -36), along(214, 36), along(64, 36)]) +
  poly([along(236, -36), along(300, -36), along(300, 36), along(236, 36)]);

export function FileSignature({ size, color }: GlyphProps = {}) {
  return <Row d={FILE_SIGNATURE} viewW={576} viewH={512} factor={0.8888888888888888} size={size} color={color} />;
}

const SHIELD =
  'M256 16L464 96V240C464 360 380 448 256 496C132 448 48 360 48 240V96Z' +
  'M256 68L96 130V240C96 336 162 408 256 446C350 408 416 336 416 240V130Z';

export function Shield({ size, color }: GlyphProps = {}) {
  return <Row d={SHIELD} viewW={512} viewH={512} factor={1} size={size} color={color} />;
}

// An outline like the rest of the settings list: cover, spine, the page block at the foot, two title lines.
const BOOK =
  'M4.6 1H14.4A2 2 0 0 1 16.4 3V15.2H15V2.6H4.6A1.8 1.8 0 0 0 2.8 4.4V16.6H1.4V4.2A3.2 3.2 0 0 1 4.6 1Z' +
  strokes(
    [
      [16.2, 19.6],
      [4.6, 19.6],
      [2.1, 17.6],
      [4.6, 15.6],
      [16.2, 15.6],
    ],
    1.5,
  ) +
  capsule(6.8, 6, 12.6, 6, 1.4) +
  capsule(6.8, 9, 11, 9, 1.4);

export function RegularBook({ size, color }: GlyphProps = {}) {
  return (
    <Row d={BOOK} viewW={18} viewH={21} factor={1.1666666666666667} size={size} color={color} defaultSize={18} />
  );
}

const SIGN_OUT =
  'M208 32H112C68 32 32 68 32 112V400C32 444 68 480 112 480H208V424H112C99 424 88 413 88 400V112C88 99 99 88 112 88H208Z' +
  poly([
    [496, 256],
    [336, 108],
    [336, 200],
    [176, 200],
    [176, 312],
    [336, 312],
    [336, 404],
  ]);

export function SignOut({ size, color }: GlyphProps = {}) {
  return <Row d={SIGN_OUT} viewW={512} viewH={512} factor={1} size={size} color={color} />;
}
