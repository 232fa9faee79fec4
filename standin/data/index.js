// The stand-in's sample data: one file an area (artist.js, catalogues.js …), each exporting a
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

/**
 * The catalogue of a user record: its account's own (by user id), else an empty one made for it
 * and kept, so what it does in the run stays.
 */
function catalogueOf(data, user) {
  if (!user) return undefined;
  const key = String(user.id);
  if (!data.catalogues[key]) data.catalogues[key] = data.emptyCatalogue();
  return data.catalogues[key];
}

/** The release of that id in any catalogue, with its catalogue (pictures are not session-bound). */
function anyRelease(data, id) {
  for (const catalogue of Object.values(data.catalogues)) {
    const release = catalogue.releases.find((r) => String(r.id) === String(id));
    if (release) return release;
  }
  return undefined;
}

module.exports = { anyRelease, catalogueOf, sampleData };
