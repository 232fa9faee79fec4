/**
 * Jest project that only runs the contact-sheet renderer. It reuses the app's
 * Jest set-up (module system, mocks, aliases) and is not picked up by `npm test`.
 */
const path = require('path');
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '..'),
  testMatch: ['<rootDir>/scripts/elements-sheet.render.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
