import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/themes/light';

import { colorWhenBlank, opacityWhenBlank, type GlyphProps } from '../contract';
import { arcBand, capsule, circle, ellipse, poly, rect, roundRect, sparkle, strokes, triangleBand, type Pt } from '../pathKit';

const CHART =
  [
    [64, 320],
    [192, 256],
    [320, 352],
    [448, 224],
  ]
    .map(([x, top]) => roundRect(x, top, 72, 480 - top, 16))
    .join('') +
  strokes(
    [
      [48, 176],
      [176, 96],
      [288, 168],
      [400, 64],
      [528, 128],
    ],
    30,
  ) +
  circle(48, 176, 34) +
  circle(176, 96, 34) +
  circle(288, 168, 34) +
  circle(400, 64, 34) +
  circle(528, 128, 34);

export function StatsUpgradeSvg(_props: GlyphProps = {}) {
  return (
    <Svg height={25} viewBox="0 0 576 512" fill="none">
      <Path d={CHART} fill="rgb(0, 115, 200)" />
    </Svg>
  );
}

export function StatsEmptySvg(_props: GlyphProps = {}) {
  return (
    <Svg height={80} viewBox="0 0 576 512" fill="none">
      <Path d={CHART} fill="#5E6B734D" />
    </Svg>
  );
}

const PIGGY =
  ellipse(43, 48, 31, 23.5) +
  roundRect(22.5, 60, 9.5, 16.5, 2.5) +
  roundRect(51, 60, 9.5, 16.5, 2.5) +
  roundRect(68, 40, 12, 14, 3.5) +
  poly([
    [25.5, 33],
    [23, 18.5],
    [37, 27.5],
  ]) +
  capsule(6.5, 40.5, 14, 45.5, 4.5) +
  roundRect(35, 29, 18, 4, 2, true) +
  circle(60, 41, 2.3, true) +
  circle(44, 11, 8.5) +
  circle(44, 11, 5, true) +
  rect(42.8, 7.5, 2.4, 7);

export function PiggyBankSvg(_props: GlyphProps = {}) {
  return (
    <Svg width={88} height={79} viewBox="0 0 88 79" fill="none" opacity={0.3}>
      <Path d={PIGGY} fill="#5E6B73" fillOpacity={0.3} />
    </Svg>
  );
}

export function PiggyBankIconSvg(_props: GlyphProps = {}) {
  return (
    <Svg width={34} height={34} viewBox="0 0 88 79" fill="none" opacity={0.3}>
      <Path d={PIGGY} fill="#5E6B73" fillOpacity={0.3} />
    </Svg>
  );
}

export function PiggyBankBlueSvg(_props: GlyphProps = {}) {
  return (
    <Svg height={44} viewBox="0 0 88 79" fill="none">
      <Path d={PIGGY} fill={Colors.background} />
    </Svg>
  );
}

const CONE: [Pt, Pt, Pt] = [
  [24, 488],
  [150, 166],
  [346, 362],
];

const PARTY_POPPER =
  poly(CONE) +
  triangleBand(...CONE, 0.4, 0.5, true) +
  triangleBand(...CONE, 0.68, 0.78, true) +
  arcBand(300, 190, 72, 200, 335, 30, true) +
  capsule(220, 30, 236, 104, 30) +
  capsule(380, 286, 468, 270, 30) +
  circle(330, 54, 26) +
  circle(460, 168, 26) +
  circle(420, 400, 22) +
  sparkle(440, 60, 46);

export function PartyPopperIcon({ color, opacity }: GlyphProps = {}) {
  return (
    <Svg height={30} viewBox="0 0 512 512" fill="none">
      <Path d={PARTY_POPPER} fill={colorWhenBlank(color, 'rgb(0, 115, 200)')} fillOpacity={opacityWhenBlank(opacity, 0.3)} />
    </Svg>
  );
}

export function SpinnerSvg(_props: GlyphProps = {}) {
  return (
    <Svg width={88} height={88} viewBox="0 0 1000 1000" fill="none" strokeWidth={32}>
      <Path d={arcBand(500, 500, 400, 300, 600, 110, true)} fill="#ccc" stroke="#ddd" />
    </Svg>
  );
}

const BULL_HORN =
  roundRect(32, 184, 80, 148, 24) +
  poly([
    [104, 192],
    [392, 72],
    [392, 440],
    [104, 320],
  ]) +
  capsule(420, 88, 420, 424, 52) +
  poly([
    [136, 316],
    [216, 332],
    [248, 456],
    [180, 472],
  ]);

export function BullHornIcon(_props: GlyphProps = {}) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 512 512" fill="none">
      <Path d={BULL_HORN} fill={Colors.background} />
    </Svg>
  );
}
