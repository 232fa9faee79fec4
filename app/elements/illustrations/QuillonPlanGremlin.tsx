import type { SvgProps } from 'react-native-svg';

import { quillonPicture } from './art/generated/quillon';
import { PlanCanvas } from './art/PlanCanvas';

/** Top plan card picture; fills its parent's box, and callers' props go to the canvas. */
export function QuillonPlanGremlin(props: SvgProps = {}) {
  return <PlanCanvas picture={quillonPicture} canvas={props} />;
}
