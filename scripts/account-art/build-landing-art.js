#!/usr/bin/env node
// Draws the landing screen's two pictures: a star field and the planet across the bottom.
// Stars come from a fixed seed, so the output only changes when this script does.
//   node scripts/account-art/build-landing-art.js   # writes app/assets/landing/*.png
const fs = require('node:fs');
const path = require('node:path');

const { Resvg } = require('@resvg/resvg-js');

const OUT = path.resolve(__dirname, '../../app/assets/landing');

/** A small deterministic generator (mulberry32). */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function starField({ width = 720, height = 1560, count = 260, seed = 7 } = {}) {
  const rnd = random(seed);
  const stars = [];
  // Keep a margin so no star is cut at an edge; a few bright ones get a soft halo.
  for (let i = 0; i < count; i += 1) {
    const x = 4 + rnd() * (width - 8);
    const y = 4 + rnd() * (height - 8);
    const big = rnd() < 0.08;
    const r = big ? 1.6 + rnd() * 1.2 : 0.5 + rnd() * 0.9;
    const o = big ? 0.95 : 0.35 + rnd() * 0.5;
    const tint = rnd() < 0.2 ? '#cfe3ff' : '#ffffff';
    if (big) stars.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(r * 3).toFixed(1)}" fill="url(#halo)"/>`);
    stars.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="${tint}" fill-opacity="${o.toFixed(2)}"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>
  <radialGradient id="sky" cx="50%" cy="30%" r="80%"><stop offset="0" stop-color="#111a3a"/><stop offset="1" stop-color="#030712"/></radialGradient>
  <radialGradient id="halo"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
</defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>
${stars.join('\n')}
</svg>`;
}

function planet({ width = 720, height = 420 } = {}) {
  // A large planet whose top arc shows above the bottom edge, lit from the upper left, with a thin
  // atmosphere rim and a ring that passes behind it.
  const cx = width / 2;
  const r = width * 0.95;
  const cy = r + 90;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>
  <radialGradient id="body" cx="35%" cy="0%" r="75%">
    <stop offset="0" stop-color="#3b82c4"/><stop offset="0.45" stop-color="#1e3a8a"/><stop offset="1" stop-color="#0b1130"/>
  </radialGradient>
  <radialGradient id="glow" cx="50%" cy="${((cy / height) * 100).toFixed(1)}%" r="${(((r + 60) / height) * 100).toFixed(1)}%" gradientUnits="objectBoundingBox">
    <stop offset="0.9" stop-color="#61b0ea" stop-opacity="0.45"/><stop offset="1" stop-color="#61b0ea" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="bands" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffffff" stop-opacity="0.10"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
  </linearGradient>
  <clipPath id="disc"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
</defs>
<circle cx="${cx}" cy="${cy}" r="${r + 40}" fill="url(#glow)"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#body)"/>
<g clip-path="url(#disc)" fill="none" stroke="url(#bands)">
  <ellipse cx="${cx}" cy="${cy - r + 150}" rx="${r * 0.9}" ry="150" stroke-width="14"/>
  <ellipse cx="${cx}" cy="${cy - r + 260}" rx="${r * 0.95}" ry="230" stroke-width="22"/>
</g>
<circle cx="${cx}" cy="${cy}" r="${r - 1.5}" fill="none" stroke="#a3d8ff" stroke-opacity="0.55" stroke-width="3"/>
</svg>`;
}

function write(name, svg, width) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  fs.writeFileSync(path.join(OUT, name), png);
  console.log(`wrote ${path.relative(process.cwd(), path.join(OUT, name))} (${png.length} bytes)`);
}

fs.mkdirSync(OUT, { recursive: true });
write('starField.png', starField(), 720);
write('planet.png', planet(), 720);
