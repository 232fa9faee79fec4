import Svg, { Ellipse } from 'react-native-svg';

/** Entry plan card picture; fills the box its parent gives it. */
export function BrevinPlanGremlin(_props: object = {}) {
  return (
    <Svg viewBox="0 0 120 64" fill="none">
      <Ellipse cx={60} cy={60} rx={60} ry={4} fill="#E5E7EB" />
    </Svg>
  );
}
