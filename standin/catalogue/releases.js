// An account's releases as the service lists them, from its catalogue (standin/data/catalogues.js):
// mixed status (live, processing, marked for deletion), with tracks, stores, extras and alerts.
// Picture and page addresses are paths on the stand-in.
// One key a store: the service also knows YouTube Music as "google", which shares its picture.
const STORES = [
  'spotify', 'applemusic', 'youtubemusic', 'amazon', 'deezer', 'tidal', 'tiktok', 'instagram',
  'facebook', 'soundcloud', 'pandora', 'iheart', 'shazam', 'boomplay', 'anghami', 'netease', 'tencent',
  'kkbox', 'joox', 'napster', 'qobuz', 'beatport', 'saavn', 'audiomack', 'snap', 'roblox',
];

function release({ base, labels }, { artist, title, single, status, deleted, tracks: trackTitles, covers, alerts, removedFrom }, index) {
  const id = base + index;
  const tracks = trackTitles.map((trackTitle, n) => ({
    id: id * 100 + n + 1,
    tracknum: n + 1,
    title: trackTitle,
    isrc: n === 3 ? '' : `QZTW${String(id).slice(-3)}${String(n + 1).padStart(5, '0')}`,
    iscoversong: covers.includes(trackTitle) ? 'true' : false,
    links: {
      tracklyrics: { href: n === 3 ? '' : `/api/v1/webview/?page=lyrics&track=${id * 100 + n + 1}` },
      trackcredits: { href: n === 3 ? '' : `/api/v1/webview/?page=credits&track=${id * 100 + n + 1}` },
    },
    preview_url: `/media/previews/${id * 100 + n + 1}.${n % 2 ? 'mp3' : 'flac'}`,
    duration_seconds: 150 + ((n * 37 + index * 11) % 90),
  }));
  return {
    id,
    uuid: `5f1c-demo-${id}`,
    title,
    artist,
    artwork: { full: `/media/artwork/${id}.png`, 300: `/media/artwork/${id}.png?size=300` },
    release_status: status,
    is_release_marked_for_deletion: deleted,
    canedit: index % 3 === 0 ? 'true' : index % 3 === 1,
    isverified: index % 2 === 0,
    single,
    numtracks: tracks.length,
    tracks,
    releasedate_string: `${['March', 'May', 'June', 'August', 'October', 'December'][index % 6]} ${2 + index}, 2026`,
    recordlabel: labels[index % 2],
    ispriority: index < 2,
    albumextras: index === 0
      ? [{ extra: 'shelfwide', status: 'active' }, { extra: 'shazam', status: 'pending' }, { extra: 'ringtones', status: 'active' }]
      : index === 4
        ? [{ extra: 'everhold', status: 'active' }, { extra: 'levelsmith', status: 'active' }]
        : [],
    stores: (index === 2 ? [] : STORES.slice(0, 12 + (index * 5) % STORES.length).concat(index === 0 ? ['unknownstore'] : [])).filter(
      (store) => !removedFrom.includes(store),
    ),
    uploaddate_string: `January ${10 + index}, 2026`,
    upc: String(859700000000 + id),
    candeletefromstores: status !== 'Processing',
    alerts,
    links: {
      fanroost: { href: `/fanroost/${id}/` },
      albumedit: { href: `/api/v1/webview/?page=albumedit&release=${id}` },
      abort_release: { href: `/api/v1/releases/${id}/abort/` },
    },
  };
}

/** The releases of a catalogue, numbered from its `base`, in its artists' order. */
function buildReleases(catalogue) {
  const list = catalogue.artists.flatMap((a) => a.releases.map((r) => ({ ...r, artist: a.name })));
  return list.map((r, index) => release(catalogue, r, index));
}

module.exports = { buildReleases };
