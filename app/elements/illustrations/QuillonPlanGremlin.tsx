import type { SvgProps } from 'react-native-svg';

import { usePictureData } from './art/pictureData';
import { PlanCanvas } from './art/PlanCanvas';

/** Top plan card picture; fills its parent's box, and callers' props go to the canvas. */
export function QuillonPlanGremlin(props: SvgProps = {}) {
  return <PlanCanvas picture={usePictureData('quillon')} box={[153, 64]} canvas={props} />;
}
