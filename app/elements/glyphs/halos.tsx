import type { ReactNode } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { Colors } from '@/themes/light';

import { colorWhenBlank, type GlyphProps } from '../contract';
import { circle, poly, roundRect, strokes } from '../pathKit';

import { partyPopper } from './popper';

type HaloArt = { dx: number; dy: number; width: number; height: number; viewBox: string; d: string };

function Halo({ color, art }: { color: GlyphProps['color']; art: HaloArt }): ReactNode {
  const fill = colorWhenBlank(color, Colors.background);
  return (
    <Svg width={77} height={77} viewBox="0 0 77 77" fill="none">
      <Circle cx={38.5} cy={38.5} r={38.5} fill={fill} fillOpacity={0.05} />
      <G transform={`translate(${art.dx} ${art.dy})`}>
        <Svg width={art.width} height={art.height} viewBox={art.viewBox} fill="none">
          <Path d={art.d} fill={fill} />
        </Svg>
      </G>
    </Svg>
  );
}

const POPPER: HaloArt = {
  dx: 25,
  dy: 25,
  width: 30,
  height: 24,
  viewBox: '0 0 24 24',
  d: partyPopper(24),
};

const CLOUD_UP: HaloArt = {
  dx: 24,
  dy: 25,
  width: 32,
  height: 23,
  viewBox: '0 0 32 23',
  d:
    'M8 22.5A7 7 0 0 1 6.6 8.7A10.2 10.2 0 0 1 25.5 7.9A7.4 7.4 0 0 1 24.6 22.5Z' +
    poly(
      [
        [16, 7.2],
        [21.2, 12.6],
        [17.8, 12.6],
        [17.8, 19.2],
        [14.2, 19.2],
        [14.2, 12.6],
        [10.8, 12.6],
      ],
      true,
    ),
};

const CHART: HaloArt = {
  dx: 24,
  dy: 24,
  width: 28,
  height: 24,
  viewBox: '0 0 28 24',
  d:
    roundRect(2, 16.5, 4, 7, 0.8) +
    roundRect(9, 12.5, 4, 11, 0.8) +
    roundRect(16, 14.5, 4, 9, 0.8) +
    roundRect(23, 10.5, 4, 13, 0.8) +
    strokes(
      [
        [4, 8.6],
        [11, 4.6],
        [18, 7.6],
        [25, 2.4],
      ],
      1.4,
    ) +
    circle(4, 8.6, 2) +
    circle(11, 4.6, 2) +
    circle(18, 7.6, 2) +
    circle(25, 2.4, 2),
};

export function MusicHaloIcon({ color }: GlyphProps = {}) {
  return <Halo color={color} art={POPPER} />;
}

export function UploadHaloIcon({ color }: GlyphProps = {}) {
  return <Halo color={color} art={CLOUD_UP} />;
}

export function StatsHaloIcon({ color }: GlyphProps = {}) {
  return <Halo color={color} art={CHART} />;
}

