import type { SvgProps } from 'react-native-svg';

import { usePictureData } from './art/pictureData';
import { PlanCanvas } from './art/PlanCanvas';

/** Second plan card picture; fills its parent's box, and callers' props go to the canvas. */
export function BrevinPlusPlanGremlin(props: SvgProps = {}) {
  return <PlanCanvas picture={usePictureData('brevinPlus')} box={[120, 64]} canvas={props} />;
}
