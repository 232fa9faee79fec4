// Each demo account's own catalogue: its artists and their releases, and what the music, promo,
// stats and bank screens show of them. Every screen is built from the same list, so they all name
// the same releases and tracks. A user record without a catalogue here (a sign-up of this run)
// has an empty one.
const { buildBank } = require('../catalogue/bank');
const { buildReleases } = require('../catalogue/releases');
const { buildStats } = require('../catalogue/stats');

// `covers`: its tracks that are cover songs (each has a licence, `coverLicenses`); `alerts`: the
// store notices the release shows, each about a store the release is in; `removedFrom`: stores
// that took the release down.
const r = (title, tracks, { single = tracks.length === 1, status = 'Live', deleted = false, covers = [], alerts = [], removedFrom = [] } = {}) => ({
  title,
  single,
  status,
  deleted,
  tracks,
  covers,
  alerts,
  removedFrom,
});

const ARTWORK_ALERT = {
  icon: '<svg viewBox="0 0 24 24"><path fill="currentColor" d="M11 7h2v6h-2zm0 8h2v2h-2zm1-13a10 10 0 1 0 0 20 10 10 0 0 0 0-20z"/></svg>',
  text: 'Your artwork was updated on Spotify. Other stores follow within 48 hours.',
};

const TEMPLATES = ['tv', 'cd', 'poster', 'vinyl', 'polaroid', 'ticket', 'neon'];
const ZODIAC = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo'];

const card = (releaseId, template) => ({ template, src: `/media/promocards/${releaseId}/${template}.png` });

function cardsFor(releaseId) {
  return [
    ...TEMPLATES.map((t) => card(releaseId, t)),
    { template: 'zodiac', src: `/media/promocards/${releaseId}/zodiac.png`, cards: ZODIAC.map((z) => card(releaseId, z)) },
    // The service pads its own grid; the app drops these.
    { template: 'extra', src: '' },
  ];
}

const OVERLAYS = ['/media/overlays/sparkle.gif', '/media/overlays/confetti.gif', '/media/overlays/pulse.gif'];

function paid(...rows) {
  return rows.map(([id, requested, paidOn, cents]) => ({ id, requested, paid: paidOn, cents }));
}

// By user id (standin/data/artist.js). `base` numbers the releases; track ids are the release
// id and two digits.
const DEFINITIONS = {
  4242: {
    base: 9100,
    labels: ['Tidewater &quot;Home&quot; Tapes', 'Lark &amp; Loom Records'],
    artists: [
      {
        id: 1,
        name: 'Ada Lark',
        releases: [
          r('Northern Static', ['Intro', 'Northern Static', 'Glasshouse', 'Low Tide', 'Outro'], {
            status: '',
            alerts: [ARTWORK_ALERT, { text: 'A second notice the app does not show.' }],
          }),
          r('Paper Lanterns', ['Paper Lanterns'], { status: '' }),
          r('Hollow Orchard', ['Orchard Gate', 'Hollow', 'Seed & Stone'], { status: 'Processing' }),
          r('Midnight Ferry', ['Midnight Ferry']),
          r('Copper Skies', ['Copper Skies', 'Rust Belt Lullaby', 'Harvest Moon'], { covers: ['Harvest Moon'] }),
          r('Old Radio Ghosts', ['Old Radio Ghosts'], { deleted: true }),
          r('Saltwater Letters', ['Dear Harbor', 'Saltwater Letters', 'Jolene'], {
            covers: ['Jolene'],
            alerts: [{ text: 'Tidal asked for a clean version of track 2.' }],
          }),
          r('Field Notes Vol. 1', ['Morning', 'Noon', 'Dusk']),
          r('Quiet Machines', ['Quiet Machines']),
          r('Bright Decoy', ['Bright Decoy']),
          r('Winter Atlas', ['North', 'South', 'East', 'West']),
          r('Velvet Exit', ['Velvet Exit']),
        ],
      },
    ],
    // Promo cards come with two releases' details: loose cards and a pack, and animated overlays.
    promo: { 0: { cards: 9, overlays: 3 }, 2: { cards: 4, overlays: 1 } },
    coverLicenses: [
      { song: 'Harvest Moon', date: 'Mar 3, 2026', file: 'cover-license-20391.pdf' },
      { song: 'Jolene', date: 'Nov 18, 2025', file: 'cover-license-18822.pdf' },
    ],
    bank: {
      earned: 128437,
      through: 'September 2026',
      nextWithdrawal: 5103,
      paid: paid([5102, '2026-08-03', '2026-08-09', 41215], [5087, '2026-04-21', '2026-04-30', 30000], [5061, '', '2025-12-12', 20000]),
      adjustments: [
        { date: 'Sep 14, 2026', text: 'Chargeback on a store sale (Amazon Music)', cents: -815 },
        { date: 'Jul 02, 2026', text: 'Reversed streams flagged by Spotify', cents: -625 },
        { date: 'May 19, 2026', text: 'Late report, Deezer April', cents: 200 },
      ],
    },
  },
  4243: {
    base: 6000,
    labels: ['Tin Roof Records', 'Rae Moss'],
    streams: 0.4,
    artists: [
      {
        id: 42431,
        name: 'Rae Moss',
        releases: [
          r('Tin Roof Sessions', ['Tin Roof', 'Rain Delay', 'Back Porch', 'Lantern Hymn']),
          r('Slow Semaphore', ['Slow Semaphore']),
          r('Kettle Song', ['Kettle Song'], { status: 'Processing' }),
        ],
      },
    ],
    promo: { 0: { cards: 9, overlays: 1 } },
    bank: { earned: 23150, through: 'September 2026', nextWithdrawal: 6203, paid: paid([6202, '2026-07-11', '2026-07-18', 8000], [6190, '2026-02-02', '2026-02-09', 5000]), adjustments: [] },
  },
  4244: {
    base: 6100,
    labels: ['Vale House', 'Harbour Night Audio'],
    streams: 0.6,
    artists: [
      {
        id: 44401,
        name: 'Otto Vale',
        releases: [
          r('Gravel Psalms', ['Gravel Psalms', 'Ashlar']),
          r('County Line', ['County Line']),
          r('Tollbridge', ['Tollbridge']),
          r('Weathervane', ['Weathervane']),
          r('Long Acre', ['Long Acre', 'Fallow']),
        ],
      },
      { id: 44402, name: 'The Vale Brothers', releases: [r('Brothers at the Well', ['The Well', 'Old Pump', 'Cistern'])] },
      {
        id: 44403,
        name: 'Night Harbour',
        releases: [
          r('Breakwater', ['Breakwater']),
          r('Sodium Lights', ['Sodium Lights', 'Harbour Wall']),
          r('Tide Tables', ['Tide Tables']),
          r('Pilot Boat', ['Pilot Boat']),
          r('Fog Signal', ['Fog Signal'], { status: 'Processing' }),
        ],
      },
    ],
    promo: { 0: { cards: 9, overlays: 1 } },
    bank: { earned: 51200, through: 'September 2026', nextWithdrawal: 6303, paid: paid([6302, '2026-06-01', '2026-06-08', 20000], [6290, '2026-01-15', '2026-01-22', 10000]), adjustments: [] },
  },
  4245: {
    base: 6200,
    labels: ['Pike & Reel', 'Iris Pike'],
    streams: 0.5,
    artists: [
      {
        id: 42451,
        name: 'Iris Pike',
        // Spotify took down the releases of the flagged tracks (the strike notice).
        releases: [
          r('Harbour Lights', ['Harbour Lights'], { removedFrom: ['spotify'] }),
          r('Paper Moons', ['Paper Moons', 'Paper Moons (Night Mix)', 'Crescent'], { removedFrom: ['spotify'] }),
        ],
      },
    ],
    promo: { 0: { cards: 9, overlays: 1 } },
    bank: {
      earned: 18840,
      through: 'September 2026',
      nextWithdrawal: 6403,
      paid: paid([6402, '2026-05-05', '2026-05-12', 6000], [6391, '2026-01-20', '2026-01-27', 4000]),
      adjustments: [{ date: 'Aug 21, 2026', text: 'Artificial streams removed (Spotify)', cents: -1320 }],
    },
  },
  4246: {
    base: 6300,
    labels: ['Hart & Hollow', 'June Hart'],
    streams: 0.3,
    artists: [{ id: 42461, name: 'June Hart', releases: [r('Ember Road', ['Ember Road', 'Cinder', 'Flint']), r('Lowland', ['Lowland'])] }],
    promo: { 0: { cards: 9, overlays: 1 } },
    bank: { earned: 9420, through: 'September 2026', nextWithdrawal: 6503, paid: paid([6502, '2026-03-03', '2026-03-10', 3000], [6490, '2025-11-02', '2025-11-09', 2500]), adjustments: [] },
  },
  4247: {
    base: 6400,
    labels: ['Finch Field Recordings', 'Noor Finch'],
    streams: 0.45,
    artists: [{ id: 42471, name: 'Noor Finch', releases: [r('Sandglass', ['Sandglass', 'Dune Static', 'Mirage Line']), r('Oasis FM', ['Oasis FM'])] }],
    promo: { 0: { cards: 9, overlays: 1 } },
    bank: { earned: 14275, through: 'September 2026', nextWithdrawal: 6603, paid: paid([6602, '2026-08-12', '2026-08-19', 5000], [6590, '2026-04-04', '2026-04-11', 2500]), adjustments: [] },
  },
};

function buildCatalogue(definition) {
  const releases = buildReleases(definition);
  const promoCards = {};
  for (const [index, { cards, overlays }] of Object.entries(definition.promo || {})) {
    const id = releases[Number(index)].id;
    promoCards[id] = { promocards: cardsFor(id).slice(0, cards), animations: OVERLAYS.slice(0, overlays) };
  }
  const artist = definition.artists.length ? definition.artists[0].name : '';
  return {
    releases,
    promoCards,
    stats: buildStats(definition, releases),
    bank: buildBank(definition, releases),
    coverLicenses: (definition.coverLicenses || []).map((l) => ({ ...l, artist })),
  };
}

const EMPTY = { artists: [], labels: ['', ''], base: 0, bank: { earned: 0, through: 'September 2026', nextWithdrawal: 1, paid: [], adjustments: [] } };

module.exports = () => ({
  catalogues: Object.fromEntries(Object.entries(DEFINITIONS).map(([userId, d]) => [userId, buildCatalogue(d)])),
  emptyCatalogue: () => buildCatalogue(EMPTY),
});
