import { pathData, type Contour, type Poly, type Shape } from '../kit';

/** One numbered shape of the bank-gate scene: its place in the paint order, fill and path. */
export type NumberedShape = { n: number; fill: string; d: string; opacity?: number };

export function shape(n: number, fill: string, geometry: Shape | Contour | Poly, opacity?: number): NumberedShape {
  const d = pathData(geometry);
  return opacity === undefined ? { n, fill, d } : { n, fill, d, opacity };
}

/** The scene's shapes in paint order, each area adding its own. */
export const byNumber = (shapes: NumberedShape[]) => [...shapes].sort((a, b) => a.n - b.n);
