import Svg, { Path } from 'react-native-svg';

import { colorWhenAbsent, sizedBox, type GlyphProps } from '../contract';
import { arcBand, capsule, circle, ellipse, poly, rect, ring, roundFrame, roundRect, strokes } from '../pathKit';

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

const PIGGY =
  ellipse(280, 280, 208, 164) +
  ellipse(280, 280, 160, 120, true) +
  roundRect(150, 404, 64, 92, 20) +
  roundRect(346, 404, 64, 92, 20) +
  roundRect(470, 236, 84, 90, 24) +
  poly([
    [156, 176],
    [140, 60],
    [250, 128],
  ]) +
  roundRect(226, 184, 108, 30, 15) +
  circle(392, 250, 20) +
  capsule(28, 214, 84, 262, 30);

export function PiggyBank({ size, color }: GlyphProps = {}) {
  return <Row d={PIGGY} viewW={576} viewH={512} factor={0.8888888888888888} size={size} color={color} />;
}

const FILE_CERT =
  roundFrame(40, 16, 304, 464, 40, 40) +
  capsule(104, 116, 280, 116, 36) +
  capsule(104, 196, 240, 196, 36) +
  circle(392, 336, 100) +
  circle(392, 336, 62, true) +
  circle(392, 336, 38) +
  poly([
    [330, 412],
    [312, 508],
    [352, 488],
    [376, 512],
    [392, 436],
  ]) +
  poly([
    [392, 436],
    [408, 512],
    [432, 488],
    [472, 508],
    [454, 412],
  ]);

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

// Two cuffs; the left hand's thumb lies over the right hand, whose fingers curl round beneath.
const HANDSHAKE =
  roundRect(8, 136, 96, 248, 16) +
  roundRect(536, 136, 96, 248, 16) +
  poly([
    [96, 200],
    [208, 170],
    [228, 184],
    [228, 324],
    [96, 324],
  ]) +
  capsule(206, 178, 322, 112, 46) +
  poly([
    [544, 184],
    [440, 136],
    [348, 136],
    [252, 196],
    [252, 296],
    [544, 296],
  ]) +
  [
    [282, 372],
    [344, 380],
    [406, 372],
    [468, 348],
  ]
    .map(([x, y]) => capsule(x, 280, x - 10, y, 54))
    .join('');

export function HandShake({ size, color }: GlyphProps = {}) {
  return <Row d={HANDSHAKE} viewW={640} viewH={512} factor={0.8} size={size} color={color} />;
}

const FILE_SIGNATURE =
  roundFrame(32, 16, 352, 480, 40, 40) +
  capsule(100, 116, 250, 116, 32) +
  capsule(100, 188, 290, 188, 32) +
  strokes(
    [
      [96, 404],
      [140, 336],
      [170, 412],
      [210, 350],
      [238, 404],
      [300, 392],
    ],
    26,
  ) +
  poly([
    [530, 40],
    [580, 90],
    [392, 318],
    [342, 268],
  ]) +
  poly([
    [342, 268],
    [392, 318],
    [318, 348],
  ]);

export function FileSignature({ size, color }: GlyphProps = {}) {
  return <Row d={FILE_SIGNATURE} viewW={576} viewH={512} factor={0.8888888888888888} size={size} color={color} />;
}

const SHIELD =
  'M256 16L464 96V240C464 360 380 448 256 496C132 448 48 360 48 240V96Z' +
  'M256 68L96 130V240C96 336 162 408 256 446C350 408 416 336 416 240V130Z';

export function Shield({ size, color }: GlyphProps = {}) {
  return <Row d={SHIELD} viewW={512} viewH={512} factor={1} size={size} color={color} />;
}

const BOOK =
  roundRect(1.5, 1, 15, 15.6, [2, 0]) +
  capsule(5, 5, 13, 5, 1.4, true) +
  capsule(5, 8, 11, 8, 1.4, true) +
  roundRect(1.5, 16.2, 15, 3.8, [0, 1.6]) +
  rect(3.4, 17.4, 11.6, 1.3, true);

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
