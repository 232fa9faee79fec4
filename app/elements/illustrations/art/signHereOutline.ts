/**
 * The mascot's silhouette, shared by the body and the head: the centre line
 * of the body's outline band (head and trunk are one egg) and the curves of
 * the shirt's neckline and hem.
 */
import { curve, knots, type Poly } from './kit';

/** Centre line of the body outline, clockwise from the top of the head. */
export const egg: Poly = curve([
  [84, 23.6],
  [100, 24.8],
  [116, 29.5],
  [126, 38],
  [131.5, 48.6],
  [135.6, 60],
  [137.9, 70.3],
  [139.0, 79],
  [139.15, 88],
  [138.6, 100],
  [135.6, 112],
  [127.5, 125.5],
  [115, 136],
  [100, 142.5],
  [84, 144.85],
  [68, 142.3],
  [56, 136.5],
  [46.5, 126.5],
  [40, 116],
  [35.6, 103],
  [33.62, 89],
  [34.4, 80],
  [36.6, 71],
  [39.4, 61.5],
  [41.6, 51.5],
  [43.2, 43.5],
  [47, 35.5],
  [55, 28.5],
  [68, 24.7],
]);

export const OUTLINE_WIDTH = 1.5;

/** Centre of the neckline band: the shirt's top edge, deepest near x 87. */
export const neck = knots([
  [30, 81.6],
  [34, 82.95],
  [45, 86.6],
  [60, 90.9],
  [75, 93.5],
  [87, 94.3],
  [100, 93.6],
  [115, 90.6],
  [128, 86.3],
  [140, 81.6],
]);

/** Centre of the hem band: the shirt's bottom edge and the shorts' top. */
export const hem = knots([
  [40, 122.0],
  [43.6, 123.4],
  [55, 127.2],
  [70, 130.5],
  [87, 132.0],
  [105, 130.6],
  [118, 126.6],
  [129.6, 121.3],
  [134, 119.2],
]);

/** The band of the outlines along neckline and hem. */
export const SEAM_WIDTH = 1.6;
