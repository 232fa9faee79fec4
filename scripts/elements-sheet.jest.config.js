/**
 * Jest project that only runs the contact-sheet renderer. It reuses the app's
 * Jest set-up (module system, mocks, aliases) and is not picked up by `npm test`.
 */
const fs = require('fs');
const path = require('path');
const base = require('../jest.config.js');

const root = path.resolve(__dirname, '..');
const hasBabelConfig = ['babel.config.js', 'babel.config.cjs', '.babelrc', '.babelrc.js'].some((f) =>
  fs.existsSync(path.join(root, f)),
);

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: root,
  // Without a project Babel config, hand babel-jest the Expo preset directly.
  ...(hasBabelConfig
    ? {}
    : {
        transform: {
          '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'metro', platform: 'android' } }],
        },
      }),
  testMatch: process.env.ELEMENTS_SHEET_ALL
    ? ['<rootDir>/app/elements/__tests__/**/*.test.tsx', '<rootDir>/scripts/elements-sheet.render.tsx']
    : ['<rootDir>/scripts/elements-sheet.render.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
