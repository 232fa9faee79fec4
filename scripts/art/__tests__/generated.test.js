/** The generated modules are what their scripts write from today's sources. */
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { OUT } = require('../write');

test.each([['brevin-dots'], ['brevin-plus-cells'], ['brevin-plus-rings'], ['quillon-left-cells'], ['quillon-stars']])('%s output is up to date', (name) => {
  const script = require(`../${name}`);
  expect(fs.readFileSync(path.join(OUT, script.FILE), 'utf8')).toBe(script.text());
});

test('the pictures\' path data is built from their current outlines', () => {
  // run apart from Jest: the geometry is plain Node work and takes a second there
  expect(() => execFileSync(process.execPath, [path.join(__dirname, '../build-pictures.js'), '--check'], { stdio: 'pipe' })).not.toThrow();
});
