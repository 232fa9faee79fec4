import type { PlanPicture } from './picture';
import { quillonCentre } from './quillonCentre';
import { quillonLeft } from './quillonLeft';
import { quillonRight } from './quillonRight';

export const quillonPicture: PlanPicture = {
  width: 153,
  height: 64,
  ground: { cx: 76.5, cy: 60, rx: 76.5, ry: 4, fill: '#E5E7EB' },
  figures: [
    {
      clips: [
        { x: 17, y: 20, width: 34.857, height: 40 },
        { x: 17, y: 20, width: 34.586, height: 40 },
      ],
      layers: quillonLeft,
    },
    {
      clips: [
        { x: 50.857, y: 0, width: 54.857, height: 60 },
        { x: 50.857, y: 0, width: 54.78, height: 60 },
      ],
      layers: quillonCentre,
    },
    {
      clips: [
        { x: 107.71, y: 16, width: 39.286, height: 44 },
        { x: 107.71, y: 16, width: 39.143, height: 44 },
      ],
      layers: quillonRight,
    },
  ],
};
