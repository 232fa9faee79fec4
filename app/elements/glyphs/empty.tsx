import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/themes/light';

import { colorWhenBlank, opacityWhenBlank, type GlyphProps } from '../contract';
import { arcBand, capsule, circle, ellipse, poly, rect, roundRect, strokes } from '../pathKit';

import { partyPopper } from './popper';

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

const PARTY_POPPER = partyPopper(512);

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

// One solid piece, centred: the rim overlaps the cone (no seam between them), the mouthpiece and
// the grip overlap it too.
const BULL_HORN =
  roundRect(64, 196, 84, 120, 24) +
  poly([
    [132, 200],
    [408, 92],
    [408, 420],
    [132, 312],
  ]) +
  capsule(420, 96, 420, 416, 56) +
  poly([
    [166, 300],
    [240, 324],
    [262, 436],
    [204, 450],
  ]);

export function BullHornIcon(_props: GlyphProps = {}) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 512 512" fill="none">
      <Path d={BULL_HORN} fill={Colors.background} />
    </Svg>
  );
}
