import type { PlanPicture } from './picture';
import { brevinPlusLeft } from './brevinPlusLeft';
import { brevinPlusRight } from './brevinPlusRight';

export const brevinPlusPicture: PlanPicture = {
  width: 120,
  height: 64,
  ground: { cx: 60, cy: 60, rx: 60, ry: 4, fill: '#E5E7EB' },
  figures: [
    {
      clips: [
        { x: 53.997, y: 0, width: 62.143, height: 60 },
        { x: 54.128, y: 0, width: 62.012, height: 60 },
      ],
      layers: brevinPlusRight,
    },
    {
      clips: [
        { x: 7, y: 12, width: 42.857, height: 48 },
        { x: 7.197, y: 12, width: 42.66, height: 48 },
      ],
      layers: brevinPlusLeft,
    },
  ],
};
