/**
 * Makes one 30-second promo video (overlay, clip, final) through the app's own making and, as the
 * baseline, through the same three FFmpeg commands run straight from a shell; prints both medians
 * and their ratio. Not a timed test: run it with `npm run bench:promo`.
 */
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { saveCard, clipArgs, finalArgs, finalName, overlayArgs } from '@/screens/Releases/promoMedia';
import { getTextSet } from '@/services/utils/constants';

import { buildConfig } from '../../test/fakes/buildConfig';
import { filesFake } from '../../test/fakes/files';
import { mediaLibraryFake } from '../../test/fakes/mediaLibrary';
import { permissionsFake } from '../../test/fakes/permissions';

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const LOG = ['-hide_banner', '-loglevel', 'error', '-nostdin'];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const quote = (a: string) => `'${a.replace(/'/g, `'\\''`)}'`;

test('promo video: the app against the same commands from a shell', async () => {
  const dir = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'bench-promo-'));
  const ff = (...args: string[]) => execFileSync('ffmpeg', [...LOG, '-y', ...args]);
  ff('-f', 'lavfi', '-i', 'sine=frequency=330:duration=60', '-ac', '2', path.join(dir, 'song.flac'));
  ff('-f', 'lavfi', '-i', 'color=c=0x224466:s=1080x1920:d=1', '-frames:v', '1', path.join(dir, 'card.png'));
  ff('-f', 'lavfi', '-i', 'testsrc=s=120x120:d=2:r=10', path.join(dir, 'wave.gif'));
  const server = http.createServer((req, res) => res.end(fs.readFileSync(path.join(dir, path.basename(req.url ?? '')))));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  buildConfig.BASE_URL = base;
  const track = { id: 1, tracknum: 1, title: 'Bench', preview_url: `${base}/song.flac`, duration_seconds: 60 };

  const shellTimes: number[] = [];
  const appTimes: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // Baseline: the card and the overlay already on disk, the three commands in one shell.
    const shellCache = fs.mkdtempSync(path.join(dir, 'shell-'));
    filesFake.reset();
    filesFake.root = shellCache;
    fs.copyFileSync(path.join(dir, 'card.png'), path.join(shellCache, 'tv.png'));
    fs.copyFileSync(path.join(dir, 'wave.gif'), path.join(shellCache, 'tempGif.gif'));
    const card = path.join(shellCache, 'tv.png');
    const script = [overlayArgs(card), clipArgs(track, 2778), finalArgs(card, true, finalName('tv', track, 0))]
      .map((args) => ['ffmpeg', ...LOG, ...args].map(quote).join(' '))
      .join(' && ');
    let started = performance.now();
    // Not execFileSync: the preview is served from this process, which must keep answering.
    await promisify(execFile)('sh', ['-c', script]);
    shellTimes.push(performance.now() - started);

    // The app: download, the three steps with their checks, and the save.
    filesFake.reset();
    filesFake.root = fs.mkdtempSync(path.join(dir, 'app-'));
    mediaLibraryFake.reset();
    permissionsFake.reset();
    permissionsFake.mediaGranted = ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'];
    const values = { musicMode: true, packTitle: '', animations: [`${base}/wave.gif`], animationIndex: 0, track, cropStartMs: 2778 };
    started = performance.now();
    await saveCard(getTextSet('en-US'), `${base}/card.png`, 'tv', values, { setVideoStep: () => {}, setAnimationIndex: () => {} });
    appTimes.push(performance.now() - started);
    if (mediaLibraryFake.saved.length !== 1) throw new Error('the app did not save the video');
  }
  server.close();
  fs.rmSync(dir, { recursive: true, force: true });

  const shell = median(shellTimes);
  const app = median(appTimes);
  process.stdout.write(
    `\npromo video, median of ${RUNS}: shell ${(shell / 1000).toFixed(2)} s, app ${(app / 1000).toFixed(2)} s, ratio ${(app / shell).toFixed(3)}\n`,
  );
}, 600_000);
