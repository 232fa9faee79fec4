import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/themes/light';

import { colorOrNothing, colorWhenBlank, type GlyphProps } from '../contract';
import { bar, circle, cross, poly, rect, strokes } from '../pathKit';

const SIGN_OUT_ICON =
  poly([
    [32, 64],
    [200, 64],
    [200, 132],
    [100, 132],
    [100, 380],
    [200, 380],
    [200, 448],
    [32, 448],
  ]) +
  poly([
    [500, 256],
    [316, 84],
    [316, 184],
    [156, 184],
    [156, 328],
    [316, 328],
    [316, 428],
  ]);

export function SignOutIcon(_props: GlyphProps = {}) {
  return (
    <Svg width={20} height={16} viewBox="0 0 512 512" fill="none">
      <Path d={SIGN_OUT_ICON} fill={Colors.background} />
    </Svg>
  );
}

const HOME =
  poly([
    [13, 1],
    [25.2, 11],
    [22, 11],
    [22, 19.2],
    [15.6, 19.2],
    [15.6, 13.6],
    [10.4, 13.6],
    [10.4, 19.2],
    [4, 19.2],
    [4, 11],
    [0.8, 11],
  ]) + rect(18, 2.6, 2.6, 5.6);

export function HomeIcon({ color }: GlyphProps = {}) {
  return (
    <Svg width={26} height={20} viewBox="0 0 26 20" fill="none">
      <Path d={HOME} fill={colorOrNothing(color)} />
    </Svg>
  );
}

const STATS =
  poly([
    [0.5, 0.5],
    [2.2, 0.5],
    [2.2, 12.8],
    [19.5, 12.8],
    [19.5, 14.5],
    [0.5, 14.5],
  ]) +
  strokes(
    [
      [4.8, 10.2],
      [8.6, 6.4],
      [11.6, 8.9],
      [16, 4.5],
    ],
    1.7,
  ) +
  poly([
    [18.8, 1.6],
    [18.3, 7],
    [13.4, 2.1],
  ]);

export function StatsIcon({ color }: GlyphProps = {}) {
  return (
    <Svg width={20} height={15} viewBox="0 0 20 15" fill="none">
      <Path d={STATS} fill={colorOrNothing(color)} />
    </Svg>
  );
}

export function UploadIcon({ color }: GlyphProps = {}) {
  return (
    <Svg width={30} height={25} viewBox="0 0 30 30" fill="none">
      <Path d={circle(15, 15, 14.5) + cross(15, 15, 7.5, 1.7, true)} fill={colorWhenBlank(color, Colors.background)} />
    </Svg>
  );
}

const BANK =
  poly([
    [11, 0.4],
    [21.5, 5.4],
    [21.5, 7.1],
    [0.5, 7.1],
    [0.5, 5.4],
  ]) +
  [2.4, 7.1, 12.4, 17.1].map((x) => rect(x, 8.2, 2.5, 7.4)).join('') +
  rect(0.5, 16.6, 21, 2.9);

export function BankIcon({ color }: GlyphProps = {}) {
  return (
    <Svg width={22} height={20} viewBox="0 0 22 20" fill="none">
      <Path d={BANK} fill={colorOrNothing(color)} />
    </Svg>
  );
}

const GEAR = (() => {
  const cx = 10;
  const cy = 10.5;
  let d = circle(cx, cy, 6.9);
  for (let i = 0; i < 8; i += 1) {
    const a = (i * Math.PI) / 4;
    d += bar(cx + 5 * Math.cos(a), cy + 5 * Math.sin(a), cx + 9.2 * Math.cos(a), cy + 9.2 * Math.sin(a), 3.4);
  }
  return d + circle(cx, cy, 2.9, true);
})();

export function SettingsIcon({ color }: GlyphProps = {}) {
  return (
    <Svg width={20} height={21} viewBox="0 0 20 21" fill="none">
      <Path d={GEAR} fill={colorOrNothing(color)} />
    </Svg>
  );
}
