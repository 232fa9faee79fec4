/** The generated pattern modules are what their scripts write today. */
const fs = require('fs');
const path = require('path');

const { OUT } = require('../write');

test.each([['brevin-dots']])('%s output is up to date', (name) => {
  const script = require(`../${name}`);
  expect(fs.readFileSync(path.join(OUT, script.FILE), 'utf8')).toBe(script.text());
});
