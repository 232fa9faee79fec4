import Svg, { Ellipse, type SvgProps } from 'react-native-svg';

/** Second plan card picture; fills its parent's box, and callers' props go to the canvas. */
export function BrevinPlusPlanGremlin(props: SvgProps = {}) {
  return (
    <Svg viewBox="0 0 120 64" fill="none" {...props}>
      <Ellipse cx={60} cy={60} rx={60} ry={4} fill="#E5E7EB" />
    </Svg>
  );
}
