import Svg, { Ellipse, type SvgProps } from 'react-native-svg';

/** Top plan card picture; fills its parent's box, and callers' props go to the canvas. */
export function QuillonPlanGremlin(props: SvgProps = {}) {
  return (
    <Svg viewBox="0 0 153 64" fill="none" {...props}>
      <Ellipse cx={76.5} cy={60} rx={76.5} ry={4} fill="#E5E7EB" />
    </Svg>
  );
}
