// The stand-in's sample data: one file an area (artist.js, releases.js, bank.js …), each exporting a
// function that returns its members of the record. `sampleData()` builds a fresh record every time,
// so a run that changes it (a payout asked for, a card made) leaves the next run untouched.
const fs = require('node:fs');
const path = require('node:path');

const parts = fs
  .readdirSync(__dirname)
  .filter((f) => f.endsWith('.js') && f !== 'index.js')
  .sort()
  .map((f) => ({ file: f, build: require(path.join(__dirname, f)) }));

function sampleData() {
  const data = {};
  for (const { file, build } of parts) {
    for (const [key, value] of Object.entries(build())) {
      if (key in data) throw new Error(`standin/data/${file}: "${key}" is already given by another file`);
      data[key] = value;
    }
  }
  return data;
}

module.exports = { sampleData };
