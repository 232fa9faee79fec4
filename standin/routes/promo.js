// Promo cards: a release's tracks with their previews, the card pictures and the animated overlays.
// Pictures and sounds are made here on first request (resvg, Debian's ffmpeg) and kept in memory.
const { execFile } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { anyRelease } = require('../data');
const { own } = require('../own');

const { coverSvg, png, sendPng } = require('./releases');

const made = new Map();
const workDir = () => fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'standin-media-'));

// Made once per process and file name; a failed making is tried again next time.
function ffmpegFile(name, args) {
  if (!made.has(name)) {
    const file = path.join(workDir(), name);
    const job = new Promise((resolve, reject) =>
      execFile('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y', ...args, file], (error) =>
        error ? reject(error) : resolve(fs.readFileSync(file)),
      ),
    );
    made.set(name, job);
    job.catch(() => made.delete(name));
  }
  return made.get(name);
}

const OVERLAYS = {
  sparkle: ['-f', 'lavfi', '-i', 'life=s=120x120:mold=10:r=10:ratio=0.3:life_color=#fde68a:death_color=#7c3aed', '-t', '2'],
  confetti: ['-f', 'lavfi', '-i', 'cellauto=s=120x120:rule=110:r=10', '-t', '2'],
  pulse: ['-f', 'lavfi', '-i', 'mandelbrot=s=120x120:r=10', '-t', '2'],
};

// A short tune of two tones whose pitch comes from the track id, as long as the track.
function previewArgs(trackId, seconds) {
  const root = 196 + (trackId % 7) * 22;
  const expr = `0.3*sin(2*PI*${root}*t)*(0.6+0.4*sin(2*PI*2*t))+0.2*sin(2*PI*${root * 1.5}*t)`;
  return ['-f', 'lavfi', '-i', `aevalsrc=${expr}:s=44100:d=${seconds}`, '-ac', '2'];
}

function xmlText(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// A sample card: the release's cover on a coloured ground, its title and artist under it.
function cardSvg(release, template) {
  const releaseId = release.id;
  const title = release.title.length > 26 ? `${release.title.slice(0, 25)}…` : release.title;
  const cover = coverSvg(releaseId, 760).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  const hue = (template.length * 53 + releaseId) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
<rect width="1080" height="1920" fill="hsl(${hue},45%,14%)"/>
<circle cx="900" cy="260" r="260" fill="hsl(${(hue + 60) % 360},70%,55%)" opacity="0.35"/>
<rect x="120" y="520" width="840" height="840" rx="24" fill="#000" opacity="0.35"/>
<g transform="translate(160,560)">${cover}</g>
<text x="540" y="1500" text-anchor="middle" font-family="Lato" font-weight="900" font-size="68" fill="hsl(${(hue + 180) % 360},80%,75%)">${xmlText(title)}</text>
<text x="540" y="1590" text-anchor="middle" font-family="Lato" font-weight="400" font-size="46" fill="#ffffff" opacity="0.85">${xmlText(release.artist)}</text>
</svg>`;
}

function tracksOf(ctx, id) {
  const release = ctx.catalogue.releases.find((r) => String(r.id) === String(id));
  return release && release.tracks;
}

module.exports = function register({ addRoute, json, text }) {
  addRoute('GET', /^\/api\/v1\/releases\/\d+\/tracks$/, (req, res, ctx) => {
    const tracks = tracksOf(ctx, ctx.url.pathname.split('/')[4]);
    if (!tracks) return json(res, 404, { error: true, message: 'Release not found' });
    json(res, 200, {
      success: true,
      data: {
        tracks: tracks.map(({ id, tracknum, title, preview_url, duration_seconds }) => ({
          id,
          tracknum,
          title,
          preview_url: `${ctx.url.origin}${preview_url}`,
          duration_seconds,
        })),
      },
    });
  });

  addRoute('GET', /^\/media\/promocards\/\d+\/[a-z-]+\.png$/, (req, res, ctx) => {
    const [, , , id, file] = ctx.url.pathname.split('/');
    const template = file.replace(/\.png$/, '');
    const release = anyRelease(ctx.data, id);
    if (!release) return text(res, 404, 'Not Found');
    sendPng(res, png(`card-${id}-${template}`, cardSvg(release, template)));
  });

  addRoute('GET', /^\/media\/overlays\/[a-z]+\.gif$/, async (req, res, ctx) => {
    const name = path.basename(ctx.url.pathname, '.gif');
    const args = own(OVERLAYS, name);
    if (!args) return text(res, 404, 'Not Found');
    const body = await ffmpegFile(`${name}.gif`, args);
    res.writeHead(200, { 'content-type': 'image/gif', 'cache-control': 'max-age=3600' });
    res.end(body);
  });

  addRoute('GET', /^\/media\/previews\/\d+\.(mp3|flac)$/, async (req, res, ctx) => {
    const file = path.basename(ctx.url.pathname);
    const trackId = Number(file.split('.')[0]);
    const release = anyRelease(ctx.data, Math.floor(trackId / 100));
    const track = release && release.tracks.find((t) => t.id === trackId);
    if (!track) return text(res, 404, 'Not Found');
    const body = await ffmpegFile(file, [...previewArgs(trackId, track.duration_seconds), ...(file.endsWith('.mp3') ? ['-b:a', '128k'] : [])]);
    res.writeHead(200, { 'content-type': file.endsWith('.mp3') ? 'audio/mpeg' : 'audio/flac' });
    res.end(body);
  });
};
