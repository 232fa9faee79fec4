/**
 * The app's Jest set-up as the soak (scripts/ci-soak.sh) runs it: the same tests, in an
 * environment that notes what a worker still holds when Jest has to force it to exit (files that
 * name an environment of their own keep it).
 */
const path = require('path');
const base = require('../../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '../..'),
  testEnvironment: '<rootDir>/scripts/soak/environment.js',
};
