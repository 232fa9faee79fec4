import type { Layer } from './kit';

export type ClipRect = { x: number; y: number; width: number; height: number };

/** A figure painted inside nested clip rectangles, outermost first. */
export type Figure = { clips: ClipRect[]; layers: Layer[] };

/**
 * A plan card picture: a ground shadow and figures, each in its own frame.
 * `clipAsPath` declares the clips as closed paths rather than rectangles.
 */
export type PlanPicture = {
  width: number;
  height: number;
  ground: { cx: number; cy: number; rx: number; ry: number; fill: string };
  figures: Figure[];
  clipAsPath?: boolean;
};

export const CLIP_IDS = ['a', 'b', 'c', 'd', 'e', 'f'];

/** The clip rectangle as the closed path the definitions hold. */
export const rectPath = ({ x, y, width, height }: ClipRect) => `M${x} ${y}H${x + width}V${y + height}H${x}Z`;

/** Stand-alone markup of a picture, for previews while drawing. */
export function pictureSvg(pic: PlanPicture): string {
  const { width, height, ground } = pic;
  let next = 0;
  const defs: string[] = [];
  const body = pic.figures.map((fig) => {
    let inner = fig.layers
      .map((l) => `<path d="${l.d}" fill="${l.fill}"${l.opacity === undefined ? '' : ` opacity="${l.opacity}"`}/>`)
      .join('');
    const ids = fig.clips.map(() => CLIP_IDS[next++]);
    fig.clips.forEach((r, i) => {
      defs.push(
        pic.clipAsPath
          ? `<clipPath id="${ids[i]}"><path fill="#fff" d="${rectPath(r)}"/></clipPath>`
          : `<clipPath id="${ids[i]}"><rect x="${r.x}" y="${r.y}" width="${r.width}" height="${r.height}"/></clipPath>`,
      );
    });
    for (let i = ids.length - 1; i >= 0; i -= 1) inner = `<g clip-path="url(#${ids[i]})">${inner}</g>`;
    return inner;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" fill="none">` +
    `<ellipse cx="${ground.cx}" cy="${ground.cy}" rx="${ground.rx}" ry="${ground.ry}" fill="${ground.fill}"/>` +
    `${body.join('')}<defs>${defs.join('')}</defs></svg>`
  );
}
