import Svg, { Path } from 'react-native-svg';

import { colorWhenAbsent, sizedBox, type GlyphProps } from '../contract';
import { arcBand, circle, poly, rect, roundRect } from '../pathKit';

const LOGO_FACTOR = 1.0833333333333333;

const APPLE =
  'M12 7.2C13.4 7.2 14.9 6.2 16.6 6.2C18.3 6.2 19.8 7.1 20.7 8.5C18.5 9.8 17.9 12.9 19.2 15C19.9 16.1 20.7 16.7 21.3 17' +
  'C20.7 18.7 19.9 20.3 18.8 21.8C17.7 23.4 16.6 24.6 15.1 24.6C13.7 24.6 13.2 23.8 11.6 23.8C10 23.8 9.4 24.6 8.1 24.6' +
  'C6.6 24.6 5.5 23.3 4.4 21.7C2.3 18.8 1.6 14.9 2.7 11.9C3.6 9.5 5.6 7.9 7.7 7.6C9.3 7.4 10.6 7.2 12 7.2Z' +
  'M12.2 5.8C12.1 3.4 14 1.3 16.4 1C16.6 3.4 14.6 5.7 12.2 5.8Z';

export function AppleLogo({ size, color }: GlyphProps = {}) {
  return (
    <Svg {...sizedBox(size, 24, LOGO_FACTOR)} viewBox="0 0 24 26" fill="none">
      <Path d={APPLE} fill={colorWhenAbsent(color, '#E5E7EB')} />
    </Svg>
  );
}

const GOOGLE = arcBand(12, 13, 8.3, 0, 318, 3.6) + rect(12, 11.3, 10.1, 3.4);

export function GoogleLogo({ size, color }: GlyphProps = {}) {
  return (
    <Svg {...sizedBox(size, 24, LOGO_FACTOR)} viewBox="0 0 24 26" fill="none">
      <Path d={GOOGLE} fill={colorWhenAbsent(color, '#FF0000')} />
    </Svg>
  );
}

// The f runs down to the disc's edge, so its foot follows the circle.
const FACEBOOK =
  circle(12, 13, 11) +
  'M10.3 23.868A11 11 0 0 0 13.3 23.923V15.5H15.9L16.4 12.5H13.3V10.2C13.3 9.1 13.9 8.3 15.2 8.3H16.6V5.6' +
  'C16.2 5.5 15.4 5.3 14.4 5.3C12 5.3 10.3 6.9 10.3 9.8V12.5H7.6V15.5H10.3Z';

export function FacebookLogo({ size, color }: GlyphProps = {}) {
  return (
    <Svg {...sizedBox(size, 24, LOGO_FACTOR)} viewBox="0 0 24 26" fill="none">
      <Path d={FACEBOOK} fill={colorWhenAbsent(color, '#3975EA')} />
    </Svg>
  );
}

const ENVELOPE =
  roundRect(1.5, 5, 22, 16, 2) +
  poly(
    [
      [3.2, 6.6],
      [12.5, 13.7],
      [21.8, 6.6],
      [22.6, 7.8],
      [12.5, 15.6],
      [2.4, 7.8],
    ],
    true,
  );

export function Envelope({ size, color }: GlyphProps = {}) {
  return (
    <Svg {...sizedBox(size, 24, 1.04)} viewBox="0 0 25 26" fill="none">
      <Path d={ENVELOPE} fill={colorWhenAbsent(color, '#CFE317')} />
    </Svg>
  );
}

const SPOTIFY =
  circle(15.5, 16, 15) +
  arcBand(15.9, 30, 18, 243, 297, 3.3, true, true) +
  arcBand(15.7, 30.5, 14, 245, 295, 2.8, true, true) +
  arcBand(15.5, 31, 10.5, 248, 292, 2.3, true, true);

export function SpotifyLogo({ size, color }: GlyphProps = {}) {
  return (
    <Svg {...sizedBox(size, 31, 1.032258064516129)} viewBox="0 0 31 32" fill="none">
      <Path d={SPOTIFY} fill={colorWhenAbsent(color, '#fff')} />
    </Svg>
  );
}
