#!/usr/bin/env node
// Draws the raster icons of the withdrawal screens (app/assets/icons/) from the SVG below.
// Edit the drawings here and run `node scripts/bank-icons/build-icons.js`; the PNGs are its output.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const OUT = path.join(__dirname, '..', '..', 'app', 'assets', 'icons');
// Drawn on a 24-unit grid, rendered at 3x for sharp edges on dense screens.
const SCALE = 3;

const ICONS = {
  // A slanted "P" in two blues, the back stroke showing behind the front one.
  icon_paypal: `
    <path d="M8.2 3h6.3c3.1 0 5 1.7 4.5 4.6-.6 3.5-3 5.2-6.4 5.2h-2.1l-1 6.2H5.6z" fill="#009cde"/>
    <path d="M6.4 5h6.3c3.1 0 5 1.7 4.5 4.6-.6 3.5-3 5.2-6.4 5.2H8.7l-1 6.2H3.8z" fill="#003087"/>
    <path d="M9.7 8.3h2.1c1.2 0 1.8.6 1.6 1.7-.2 1.3-1.1 2-2.4 2H9.1z" fill="#ffffff"/>`,
  // The service's round badge: brand blue with a white beamed note.
  icon_tarnwell: `
    <circle cx="12" cy="12" r="11" fill="#0073C7"/>
    <path d="M10 6.2l7-1.6v9.6" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
    <path d="M10 6.2v10" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" fill="none"/>
    <ellipse cx="8" cy="16.6" rx="2.4" ry="1.9" fill="#ffffff"/>
    <ellipse cx="15" cy="14.6" rx="2.4" ry="1.9" fill="#ffffff"/>`,
  // A pencil at 45 degrees in the link colour.
  icon_pencil: `
    <path d="M15.6 3.9l4.5 4.5L9 19.5l-5.6 1.1 1.1-5.6z" fill="none" stroke="#0e78b8" stroke-width="1.8" stroke-linejoin="round"/>
    <path d="M13.3 6.2l4.5 4.5M4.5 15l4.5 4.5" stroke="#0e78b8" stroke-width="1.8" fill="none"/>`,
};

fs.mkdirSync(OUT, { recursive: true });
for (const [name, body] of Object.entries(ICONS)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;
  const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: SCALE } }).render().asPng();
  fs.writeFileSync(path.join(OUT, `${name}.png`), png);
  console.log(`${name}.png ${png.length} bytes`);
}
