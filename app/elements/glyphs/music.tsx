import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { Colors } from '@/themes/light';

import { colorWhenAbsent, sizedBox, type GlyphProps } from '../contract';
import { arcBand, capsule, circle, ellipse, poly, rect, ring, roundFrame, roundRect, type Pt } from '../pathKit';
import { useScopedId } from '../useScopedId';

import { cutInto, roundRectPts } from './cutting';

const NOTE =
  ellipse(6, 20.5, 5.2, 3.9) +
  rect(9.4, 1.5, 1.8, 19) +
  'M11.2 1.5C11.6 4.6 13.4 6.2 15 8C16.6 9.8 16.9 12.6 15.6 15C16 12.3 14.8 10.6 11.2 9.4Z';

export function MusicNoteWithGradient({ size }: GlyphProps = {}) {
  const gradient = useScopedId('paint0_linear_note');
  return (
    <Svg {...sizedBox(size, 17, 1.4705882352941178)} viewBox="0 0 17 25" fill="none">
      <Path d={NOTE} fill={`url(#${gradient})`} />
      <Defs>
        <LinearGradient id={gradient} x1={-1} y1={32.5} x2={22.5662} y2={13.4823} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#5B21B6" />
          <Stop offset={1} stopColor="#EC4899" />
        </LinearGradient>
      </Defs>
    </Svg>
  );
}

const MICROPHONE =
  roundRect(7, 1, 7, 11.5, 3.5) +
  arcBand(10.5, 8.5, 6.6, 0, 180, 1.7, true) +
  capsule(10.5, 15.5, 10.5, 19.6, 1.7) +
  roundRect(6, 19.3, 9, 1.8, 0.9);

export function MicrophoneWithStand({ size, color }: GlyphProps = {}) {
  return (
    <Svg {...sizedBox(size, 20, 1.0476190476190477)} viewBox="0 0 21 22" fill="none">
      <Path d={MICROPHONE} fill={colorWhenAbsent(color, Colors.gray500)} />
    </Svg>
  );
}

const PIANO =
  'M2 1.2H8.6C11.6 1.2 12.6 4.6 14.6 6.9C16.5 9 19 9.8 19 13V14.2H2Z' +
  'M3.5 2.6V12.8H17.6C17.5 11 15.6 10.2 13.8 8.2C11.8 6 10.9 2.6 8.5 2.6Z' +
  rect(2, 15.2, 17, 4) +
  rect(2.8, 16, 15.4, 2.4, true) +
  // seven white keys parted by thin lines, black keys over five of the partings
  [1, 2, 3, 4, 5, 6].map((k) => rect(2 + (k * 17) / 7 - 0.3, 16, 0.6, 2.4)).join('') +
  [1, 2, 4, 5, 6].map((k) => rect(2 + (k * 17) / 7 - 0.65, 16, 1.3, 1.4)).join('');

export function Piano({ size, color }: GlyphProps = {}) {
  return (
    <Svg {...sizedBox(size, 20, 0.9523809523809523)} viewBox="0 0 21 20" fill="none">
      <Path d={PIANO} fill={colorWhenAbsent(color, Colors.gray500)} />
    </Svg>
  );
}

// Two large parts that still read at 16 wide: a picture frame behind, broken off clear of the film
// strip in front, whose note and sprocket holes are cut out of it.
const FILM = { x: 1, y: 6.5, w: 13, h: 13 };
const FILM_GAP = 1.3;
const notFilm: Pt[][] = [
  [
    [FILM.x + FILM.w + FILM_GAP, -100],
    [100, -100],
    [100, 100],
    [FILM.x + FILM.w + FILM_GAP, 100],
  ],
  [
    [-100, -100],
    [FILM.x + FILM.w + FILM_GAP, -100],
    [FILM.x + FILM.w + FILM_GAP, FILM.y - FILM_GAP],
    [-100, FILM.y - FILM_GAP],
  ],
];

const PHOTO_FILM_MUSIC =
  cutInto(
    [{ pts: roundRectPts(8.5, 0.8, 15.7, 12.6, 2) }, { pts: roundRectPts(10.3, 2.6, 12.1, 9, 0.6), hole: true }],
    notFilm,
  ) +
  poly([
    [15.6, 10.4],
    [18.4, 6.6],
    [21.6, 10.4],
  ]) +
  circle(19.6, 5.2, 1.3) +
  roundRect(FILM.x, FILM.y, FILM.w, FILM.h, 1.6) +
  [9, 12.5, 16].map((y) => rect(2.1, y, 1.6, 1.9, true) + rect(11.3, y, 1.6, 1.9, true)).join('') +
  ellipse(6.9, 15.6, 1.9, 1.6, true) +
  rect(7.6, 9.2, 1.2, 6.4, true) +
  poly(
    [
      [8.8, 9.2],
      [10.4, 10.4],
      [10.4, 11.8],
      [8.8, 10.8],
    ],
    true,
  );

export function PhotoFilmMusic({ size, color }: GlyphProps = {}) {
  return (
    <Svg {...sizedBox(size, 20, 0.8)} viewBox="0 0 25 20" fill="none">
      <Path d={PHOTO_FILM_MUSIC} fill={colorWhenAbsent(color, Colors.gray500)} />
    </Svg>
  );
}

const ALBUM = roundFrame(1, 1, 23, 23, 3, 1.8) + ring(12.5, 12.5, 8, 1.8) + circle(12.5, 12.5, 2);

export function Album({ size, color }: GlyphProps = {}) {
  return (
    <Svg {...sizedBox(size, 25, 1)} viewBox="0 0 25 25" fill="none">
      <Path d={ALBUM} fill={colorWhenAbsent(color, Colors.gray500)} />
    </Svg>
  );
}

const MUSIC =
  ellipse(128, 404, 84, 64) +
  ellipse(128, 404, 48, 32, true) +
  ellipse(392, 348, 84, 64) +
  ellipse(392, 348, 48, 32, true) +
  rect(180, 128, 32, 268) +
  rect(444, 72, 32, 268) +
  poly([
    [180, 104],
    [476, 40],
    [476, 132],
    [180, 196],
  ]) +
  poly(
    [
      [212, 130],
      [444, 80],
      [444, 108],
      [212, 158],
    ],
    true,
  );

export function Music({ size, color }: GlyphProps = {}) {
  return (
    <Svg {...sizedBox(size, 19, 1)} viewBox="0 0 512 512" fill="none">
      <Path d={MUSIC} fill={colorWhenAbsent(color, '#0073C7')} />
    </Svg>
  );
}
