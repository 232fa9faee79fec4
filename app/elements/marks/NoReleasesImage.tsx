import Svg, { Path, Rect } from 'react-native-svg';

import type { NoProps } from '../contract';
import { roundRect } from '../pathKit';

const GREY = '#E5E7EB';
const WHITE = '#fff';

// The back card keeps the front card's layout at a slightly smaller scale,
// turned about its top-left corner so its edges show around the front one.
const BACK_X = 3.76068;
const BACK_Y = 25.8057;
const BACK_W = 140.259;
const BACK_TURN = 'rotate(-10 3.76 25.806)';

/** Empty release list: two blank cards, one tilted behind the other. */
export function NoReleasesImage(_props: NoProps = {}) {
  return (
    <Svg width={168} height={160} viewBox="0 0 168 160" fill="none">
      <Rect x={BACK_X} y={BACK_Y} width={BACK_W} height={130.416} rx={6} fill={WHITE} transform={BACK_TURN} />
      <Path d={roundRect(BACK_X, BACK_Y, BACK_W, 87.925, [6, 0])} fill={GREY} transform={BACK_TURN} />
      <Path
        d="M3.76068 113.2307H144.01968"
        stroke={WHITE}
        strokeWidth={1}
        transform={BACK_TURN}
      />
      <Rect width={59.0563} height={6.15169} fill={GREY} transform="rotate(-10 694.12 -98.782)" />
      <Rect width={75.8709} height={6.15169} fill={GREY} transform="rotate(-10 752.718 -103.877)" />
      <Rect width={36.9102} height={6.15169} fill={GREY} transform="rotate(-10 804.28 -108.39)" />

      <Rect x={10.8511} y={10} width={146.264} height={136} rx={6} fill={WHITE} />
      <Path d={roundRect(10.8511, 10, 146.264, 91.69, [6, 0])} fill={GREY} />
      <Path d="M10.8511 101.19H157.115" stroke={WHITE} strokeWidth={1} />
      <Rect x={18.55} y={110.075} width={61.5849} height={6.41509} fill={GREY} />
      <Rect x={18.55} y={120.767} width={79.1195} height={6.41509} fill={GREY} />
      <Rect x={18.55} y={130.176} width={38.4906} height={6.41509} fill={GREY} />
    </Svg>
  );
}
