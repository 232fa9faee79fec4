/** The bank-gate mascot's path data is what its script writes from today's sources. */
const { execFileSync } = require('child_process');
const path = require('path');

test('the generated shapes are up to date', () => {
  // run apart from Jest: the geometry is plain Node work
  expect(() => execFileSync(process.execPath, [path.join(__dirname, '../build-sign-here.js'), '--check'], { stdio: 'pipe' })).not.toThrow();
});
