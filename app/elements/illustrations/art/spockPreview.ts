import type { PlanPicture } from './picture';
import { spockLayers } from './spock';

// Only for looking at the drawing while working on it: the canvas is drawn by SpockGremlin.
export const spockPreview: PlanPicture = {
  width: 114,
  height: 140,
  ground: { cx: 0, cy: 0, rx: 0, ry: 0, fill: 'none' },
  figures: [{ clips: [{ x: 0, y: 0, width: 114, height: 140 }], layers: spockLayers }],
};
