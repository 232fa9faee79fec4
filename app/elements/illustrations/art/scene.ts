import type { Layer } from './kit';

/** A picture drawn as one clipped group of filled paths, back to front. */
export type ScenePicture = {
  width: number;
  height: number;
  clipId: string;
  layers: Layer[];
};

/** Stand-alone markup of a scene, for previews while drawing. */
export function sceneSvg(pic: ScenePicture, background?: string): string {
  const { width, height, clipId } = pic;
  const paths = pic.layers
    .map((l) => `<path d="${l.d}" fill="${l.fill}"${l.opacity === undefined ? '' : ` opacity="${l.opacity}"`}/>`)
    .join('');
  const ground = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" fill="none">${ground}` +
    `<g clip-path="url(#${clipId})">${paths}</g>` +
    `<defs><clipPath id="${clipId}"><rect width="${width}" height="${height}" fill="white"/></clipPath></defs></svg>`
  );
}
