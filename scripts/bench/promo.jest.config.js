/**
 * Jest project that only runs the promo-video benchmark (npm run bench:promo). It reuses the app's
 * Jest set-up, so the app's own making runs with the adapters' Node layer (Debian's ffmpeg).
 */
const path = require('path');
const base = require('../../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '../..'),
  testMatch: ['<rootDir>/scripts/bench/promo.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
