/**
 * The bank-gate scene's fixed frame: ground shadow, clip regions, the sheet,
 * and where the numbered shapes go in it.
 */
import type { NumberedShape } from './shape';

export const SHEET = { x: 8.19232, y: 84.5731, width: 46.2332, height: 57.7915, rx: 1, transform: 'rotate(-15 8.19232 84.5731)' };
export const SHADOW = [
  { cx: 84.0704, cy: 151.5, rx: 62.5704, ry: 14.0083, opacity: 0.5, id: 'paint0_radial_11_33', color: '#BEBEBE', transform: 'translate(84.0704 151.5) rotate(90) scale(14.0083 62.5704)' },
  { cx: 79.4003, cy: 151.501, rx: 56.0332, ry: 12.1405, opacity: 0.5, id: 'paint1_radial_11_33', color: '#9D9D9D', transform: 'translate(79.4003 151.501) rotate(90) scale(12.1405 56.0332)' },
  { cx: 84, cy: 150.492, rx: 43.5, ry: 10, id: 'paint2_radial_11_33', color: '#6B6B6B', transform: 'translate(84 150.492) rotate(90) scale(10 43.5)' },
] as const;
export const CLIPS = [
  { id: 'clip0_11_33', width: 150, height: 150, transform: 'translate(0.5 0.491699)' },
  { id: 'clip1_11_33', width: 60.3654, height: 60.2308, transform: 'translate(85.1154 66.8379)' },
  { id: 'clip2_11_33', width: 35.564, height: 38.2313, transform: 'translate(16.1072 93.4983) rotate(-15)' },
] as const;

/** Shapes 1 to 173 draw the mascot, 174 to 194 the pencil, 195 and 196 the signature. */
export const layerOf = (n: number) => (n <= 173 ? 'mascot' : n <= 194 ? 'pencil' : 'signature');

/** A point of the sheet's own turned frame (across, down from its top-left corner) on the canvas. */
export function onSheet(a: number, b: number): [number, number] {
  const t = (15 * Math.PI) / 180;
  return [SHEET.x + a * Math.cos(t) + b * Math.sin(t), SHEET.y - a * Math.sin(t) + b * Math.cos(t)];
}

/** Stand-alone markup of the scene, for previews while drawing. */
export function sceneSvg(shapes: readonly NumberedShape[]): string {
  const p = (s: NumberedShape) => `<path d="${s.d}" fill="${s.fill}"${s.opacity === undefined ? '' : ` opacity="${s.opacity}"`}/>`;
  const of = (layer: string) => shapes.filter((s) => layerOf(s.n) === layer).map(p).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 151 166" fill="none">` +
    `<g opacity="0.8">${SHADOW.map((e) => `<ellipse cx="${e.cx}" cy="${e.cy}" rx="${e.rx}" ry="${e.ry}"${'opacity' in e ? ` opacity="${e.opacity}"` : ''} fill="url(#${e.id})"/>`).join('')}</g>` +
    `<g clip-path="url(#clip0_11_33)">${of('mascot')}<g clip-path="url(#clip1_11_33)">${of('pencil')}</g>` +
    `<rect x="${SHEET.x}" y="${SHEET.y}" width="${SHEET.width}" height="${SHEET.height}" rx="1" transform="${SHEET.transform}" fill="#F3F4F6" stroke="black" stroke-width="2"/>` +
    `<g clip-path="url(#clip2_11_33)">${of('signature')}</g></g><defs>` +
    SHADOW.map((e) => `<radialGradient id="${e.id}" cx="0" cy="0" r="1" gradientUnits="userSpaceOnUse" gradientTransform="${e.transform}"><stop stop-color="${e.color}"/></radialGradient>`).join('') +
    CLIPS.map((c) => `<clipPath id="${c.id}"><rect width="${c.width}" height="${c.height}" fill="white" transform="${c.transform}"/></clipPath>`).join('') +
    `</defs></svg>`
  );
}
