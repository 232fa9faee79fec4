import type { SvgProps } from 'react-native-svg';

import { quillonData } from './art/pictureData';
import { PlanCanvas } from './art/PlanCanvas';

/** Top plan card picture; fills its parent's box, and callers' props go to the canvas. */
export function QuillonPlanGremlin(props: SvgProps = {}) {
  return <PlanCanvas picture={quillonData()} canvas={props} />;
}
