import { usePictureData } from './art/pictureData';
import { PlanCanvas } from './art/PlanCanvas';

/** Entry plan card picture; fills the box its parent gives it. */
export function BrevinPlanGremlin(_props: object = {}) {
  return <PlanCanvas picture={usePictureData('brevin')} box={[120, 64]} />;
}
