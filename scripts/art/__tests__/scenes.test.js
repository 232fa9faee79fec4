/** The scene pictures' path data is what build-scene.js writes from today's outlines. */
const { execFileSync } = require('child_process');
const path = require('path');

test('the scene pictures are built from their current outlines', () => {
  // run apart from Jest: the geometry is plain Node work
  expect(() => execFileSync(process.execPath, [path.join(__dirname, '../build-scene.js'), '--check'], { stdio: 'pipe' })).not.toThrow();
});
