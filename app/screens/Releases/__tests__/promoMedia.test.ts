import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { getTextSet } from '@/services/utils/constants';

import { alertsFake } from '../../../../test/fakes/alerts';
import { buildConfig } from '../../../../test/fakes/buildConfig';
import { errorReportingFake } from '../../../../test/fakes/errorReporting';
import { ffmpegFake } from '../../../../test/fakes/ffmpeg';
import { filesFake } from '../../../../test/fakes/files';
import { mediaLibraryFake } from '../../../../test/fakes/mediaLibrary';
import { permissionsFake } from '../../../../test/fakes/permissions';
import { productAnalyticsFake } from '../../../../test/fakes/productAnalytics';
import {
  animationName,
  clipArgs,
  fileStem,
  finalArgs,
  generateWave,
  hasAndroidPermission,
  isSafePreviewUrl,
  isSafeTemplate,
  saveCard,
  shareCard,
  type SheetValues,
} from '../promoMedia';
import type { PromoTrack } from '@/services/api/releases';

// Real FFmpeg runs here; a busy machine makes it slow, never wrong.
jest.setTimeout(120_000);

const t = getTextSet('en-US');
const fixtures = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'promo-fixtures-'));
let cache: string;
let server: http.Server;
let base: string;

const ff = (...args: string[]) => execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y', ...args]);

/** Width, height, codecs and duration of a made video. */
function probe(file: string) {
  const out = execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=codec_type,codec_name,width,height:format=duration', '-of', 'json', file]);
  const info = JSON.parse(out.toString());
  const video = info.streams.find((s: { codec_type: string }) => s.codec_type === 'video');
  const audio = info.streams.find((s: { codec_type: string }) => s.codec_type === 'audio');
  return { width: video?.width, height: video?.height, video: video?.codec_name, audio: audio?.codec_name, duration: Number(info.format.duration) };
}

beforeAll(async () => {
  ff('-f', 'lavfi', '-i', 'sine=frequency=330:duration=60', '-ac', '2', '-ar', '44100', path.join(fixtures, 'song.flac'));
  ff('-i', path.join(fixtures, 'song.flac'), '-b:a', '128k', path.join(fixtures, 'song.mp3'));
  ff('-f', 'lavfi', '-i', 'color=c=0x224466:s=1080x1920:d=1', '-frames:v', '1', path.join(fixtures, 'card.png'));
  ff('-f', 'lavfi', '-i', 'testsrc=s=120x120:d=2:r=10', path.join(fixtures, 'wave.gif'));
  fs.writeFileSync(path.join(fixtures, 'broken.gif'), 'GIF89a but not really');
  server = http.createServer((req, res) => {
    const file = path.join(fixtures, path.basename(req.url ?? ''));
    if (!fs.existsSync(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200);
    res.end(fs.readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  fs.rmSync(fixtures, { recursive: true, force: true });
});

beforeEach(() => {
  for (const fake of [alertsFake, errorReportingFake, ffmpegFake, filesFake, mediaLibraryFake, permissionsFake, productAnalyticsFake]) fake.reset();
  buildConfig.BASE_URL = base;
  cache = fs.mkdtempSync(path.join(fixtures, 'cache-'));
  filesFake.root = cache;
  permissionsFake.mediaGranted = ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'];
});

const songTrack = (ext: 'mp3' | 'flac', extra: Partial<PromoTrack> = {}): PromoTrack => ({
  id: `${ext}-1`,
  tracknum: 1,
  title: 'Intro!',
  preview_url: `${base}/song.${ext}`,
  duration_seconds: 60,
  ...extra,
});

function sheet(values: Partial<SheetValues> = {}) {
  const steps: number[] = [];
  const indexes: number[] = [];
  const state: SheetValues = { musicMode: true, packTitle: '', animations: [], animationIndex: 0, track: null, cropStartMs: 0, ...values };
  return { state, steps, indexes, set: { setVideoStep: (s: number) => steps.push(s), setAnimationIndex: (i: number) => indexes.push(i) } };
}

const cacheFiles = () => fs.readdirSync(cache).sort();
const lastAlert = () => alertsFake.shown.at(-1)?.title;
const events = () => productAnalyticsFake.tracked.map((e) => e.event);

describe('track preparation', () => {
  test('makes the playable preview and the waveform once; a revisit starts nothing', async () => {
    const track = songTrack('flac');
    await (await generateWave(track));
    const stem = fileStem(track);
    expect(cacheFiles()).toEqual([`${stem}.mp3`, `${stem}001.png`]);
    const wave = execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=width,height', '-of', 'csv=p=0', path.join(cache, `${stem}001.png`)]);
    expect(wave.toString().trim()).toBe('216,200');
    expect(ffmpegFake.codes).toEqual([0, 0]);

    ffmpegFake.reset();
    await (await generateWave(track));
    expect(ffmpegFake.commands).toEqual([]);
    fs.rmSync(path.join(cache, `${stem}001.png`));
    await (await generateWave(track));
    expect(ffmpegFake.commands.map((c) => c.at(-1))).toEqual([path.join(cache, `${stem}%03d.png`)]);
  });

  test('look-alike titles get files of their own; a failed preview leaves no half file', async () => {
    const a = songTrack('mp3', { id: 1, title: 'Intro!' });
    const b = songTrack('mp3', { id: 2, title: 'Intro?' });
    expect(fileStem(a)).not.toBe(fileStem(b));
    ffmpegFake.failWhen = (args) => args.at(-1)!.endsWith('.mp3');
    await (await generateWave(a));
    expect(ffmpegFake.codes).toEqual([1, 0]);
    expect(cacheFiles()).toEqual([`${fileStem(a)}001.png`]);
  });

  test.each([
    ['file:///etc/passwd', false],
    [`ftp://127.0.0.1/song.mp3`, false],
    ['https://cdn.test/a song.mp3', false],
    ['-i /etc/passwd', false],
    ['https://cdn.test/song.mp3', true],
  ])('a preview at %s is read: %p', (url, ok) => {
    expect(isSafePreviewUrl(url)).toBe(ok);
  });

  test('a preview outside the service is never handed to FFmpeg', async () => {
    await (await generateWave(songTrack('mp3', { preview_url: 'file:///etc/passwd' })));
    expect(ffmpegFake.commands).toEqual([]);
  });
});

describe('making a video with real FFmpeg', () => {
  test.each([
    // [preview, overlay chosen, video steps]
    ['mp3', false, [1, 3, 4, 0]],
    ['flac', true, [1, 2, 2, 3, 4, 0]],
  ] as const)('from a %s preview, overlay %p: 1080x1920 MPEG-4 with AAC, 30 s, saved', async (ext, overlay, steps) => {
    const track = songTrack(ext);
    const animations = [`${base}/wave.gif`, `${base}/other.gif`];
    const s = sheet({ track, animations, animationIndex: overlay ? 0 : 2, cropStartMs: 2778 });
    await saveCard(t, `${base}/card.png`, 'tv', s.state, s.set);
    expect(ffmpegFake.codes.every((c) => c === 0)).toBe(true);
    const name = `full_tv_${fileStem(track)}_${overlay ? 0 : 2}.mp4`;
    expect(mediaLibraryFake.saved).toEqual([`file://${path.join(cache, name)}`]);
    expect(lastAlert()).toBe('Promo video has been saved to your photos');
    expect(s.steps).toEqual(steps);
    expect(s.indexes).toEqual([0]);
    const made = probe(path.join(cache, name));
    expect(made).toMatchObject({ width: 1080, height: 1920, video: 'mpeg4', audio: 'aac' });
    expect(Math.abs(made.duration - 30)).toBeLessThanOrEqual(0.1);
    expect(cacheFiles()).toEqual([name, 'tv.png']);
    expect(events()).toEqual(['Promo Card Download Button Tapped', 'Promo Card Downloaded']);
    expect(productAnalyticsFake.tracked[1].props).toEqual({
      template: 'tv',
      platform: 'android',
      isEnhanced: true,
      animation: overlay ? 'wave' : 'NA',
    });
  }, 300_000);

  test('a broken overlay ends with the failure alert, step 0, and no intermediate left', async () => {
    const s = sheet({ track: songTrack('mp3'), animations: [`${base}/broken.gif`], animationIndex: 0 });
    fs.writeFileSync(path.join(cache, 'trimmed.m4a'), 'left over from an earlier making');
    await saveCard(t, `${base}/card.png`, 'cd', s.state, s.set);
    expect(ffmpegFake.codes.at(-1)).not.toBe(0);
    expect(ffmpegFake.commands).toHaveLength(1);
    expect(lastAlert()).toBe("Couldn't save promo video.\nPlease try again.");
    expect(alertsFake.shown).toHaveLength(1);
    expect(s.steps.at(-1)).toBe(0);
    expect(mediaLibraryFake.saved).toEqual([]);
    expect(cacheFiles()).toEqual(['cd.png']);
    expect(errorReportingFake.exceptions).toHaveLength(1);
  });

  test('a failed final step of a share says so; nothing is shared', async () => {
    ffmpegFake.failWhen = (args) => args.at(-1)!.startsWith(path.join(cache, 'full_'));
    const s = sheet({ track: songTrack('mp3') });
    await shareCard(t, `${base}/card.png`, 'tv', s.state, s.set);
    expect(lastAlert()).toBe("Couldn't share promo video.\nPlease try again.");
    expect(filesFake.shared).toEqual([]);
    expect(s.steps).toEqual([1, 3, 4, 0]);
  });

  test('the clip and final commands as argument lists', () => {
    const track = songTrack('flac');
    expect(clipArgs(track, 2778).slice(0, 2)).toEqual(['-ss', '2.778']);
    expect(clipArgs(track, 0).slice(0, 2)).toEqual(['-ss', '0']);
    const still = finalArgs('/c/tv.png', false, 'out.mp4');
    expect(still.slice(0, 4)).toEqual(['-loop', '1', '-i', '/c/tv.png']);
    expect(still).toEqual(expect.arrayContaining(['-tune', 'stillimage', '-c:a', 'aac', '-b:a', '192k']));
    const animated = finalArgs('/c/tv.png', true, 'out.mp4');
    expect(animated).not.toContain('-loop');
    expect(animated[1]).toBe(`${filesFake.root}/animatedCard.mp4`);
  });
});

describe('refused inputs', () => {
  test.each([
    ['a blank in the template', 'my card', songTrack('mp3')],
    ['"../" in the template', '../x', songTrack('mp3')],
    ['a file: preview', 'tv', songTrack('mp3', { preview_url: 'file:///etc/passwd' })],
  ])('%s: the video is refused with the failure alert before anything runs', async (_what, template, track) => {
    const s = sheet({ track });
    await saveCard(t, `${base}/card.png`, template, s.state, s.set);
    expect(lastAlert()).toBe("Couldn't save promo video.\nPlease try again.");
    expect(filesFake.downloads).toEqual([]);
    expect(ffmpegFake.commands).toEqual([]);
    expect(isSafeTemplate(template)).toBe(template === 'tv');
  });
});

describe('still cards', () => {
  test('saved from the downloaded picture without FFmpeg; shared labelled image/png', async () => {
    const s = sheet({ musicMode: false, packTitle: 'Zodiac Signs' });
    await saveCard(t, `${base}/card.png`, 'zodiac', s.state, s.set);
    expect(mediaLibraryFake.saved).toEqual([`file://${cache}/zodiac.png`]);
    expect(lastAlert()).toBe('Promo card has been saved to your photos');
    expect(ffmpegFake.commands).toEqual([]);
    expect(s.steps).toEqual([0]);
    expect(productAnalyticsFake.tracked[0].props).toEqual({ template: 'zodiac', platform: 'android', isEnhanced: false, packTitle: 'Zodiac Signs' });

    await shareCard(t, `${base}/card.png`, 'zodiac', s.state, s.set);
    expect(filesFake.sharedTypes).toEqual(['image/png']);
    expect(events().slice(-2)).toEqual(['Promo Card Share Button Tapped', 'Promo Card Shared']);
  });

  test.each([
    ['Unknown error from a native module', 'Promo card has been saved to your photos', 0],
    ['Access to photo library was denied', "Couldn't save promo card.\nPlease try again.", 2],
    ['disk full', "Couldn't save promo card.\nPlease try again.", 1],
  ])('a library save failing with "%s" ends in "%s"', async (message, title, alerts) => {
    mediaLibraryFake.fail = new Error(message);
    const s = sheet({ musicMode: false });
    await saveCard(t, `${base}/card.png`, 'tv', s.state, s.set);
    expect(lastAlert()).toBe(title);
    expect(alertsFake.shown).toHaveLength(alerts || 1);
    if (alerts === 2) expect(alertsFake.shown[0].title).toBe('We need permission to save images to your device');
  });

  test('a share sheet cancel ends quietly', async () => {
    filesFake.shareResult = false;
    const s = sheet({ musicMode: false });
    await shareCard(t, `${base}/card.png`, 'tv', s.state, s.set);
    expect(events()).toEqual(['Promo Card Share Button Tapped']);
    expect(s.steps).toEqual([0]);
    expect(s.indexes).toEqual([0]);
    expect(alertsFake.shown).toEqual([]);
  });
});

describe('permission', () => {
  test.each([
    // [API level, already granted, answers, granted, asked for]
    [34, ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'], {}, true, []],
    [33, ['READ_MEDIA_IMAGES'], { READ_MEDIA_IMAGES: 'granted', READ_MEDIA_VIDEO: 'granted' }, true, [['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO']]],
    [33, [], { READ_MEDIA_IMAGES: 'granted', READ_MEDIA_VIDEO: 'denied' }, false, [['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO']]],
    [32, ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'], { READ_EXTERNAL_STORAGE: 'granted' }, true, [['READ_EXTERNAL_STORAGE']]],
    [29, [], { READ_EXTERNAL_STORAGE: 'never_ask_again' }, false, [['READ_EXTERNAL_STORAGE']]],
  ] as const)('API %i, holding %j, answered %j: %p', async (level, held, answers, granted, asked) => {
    permissionsFake.apiLevel = level;
    permissionsFake.mediaGranted = [...held];
    permissionsFake.mediaAnswers = answers;
    expect(await hasAndroidPermission()).toBe(granted);
    expect(permissionsFake.mediaRequests).toEqual(asked);
  });

  test('a save refused at the request shows only the permission alert; nothing is downloaded', async () => {
    permissionsFake.mediaGranted = [];
    const s = sheet({ track: songTrack('mp3') });
    await saveCard(t, `${base}/card.png`, 'tv', s.state, s.set);
    expect(alertsFake.shown.map((a) => a.title)).toEqual(['We need permission to save images to your device']);
    expect(filesFake.downloads).toEqual([]);
    expect(s.steps).toEqual([]);
    alertsFake.press('Open Settings');
    expect(permissionsFake.settingsOpened).toBe(1);
  });
});

test('animation names', () => {
  expect(animationName(['https://x.test/a/sparkle.gif', 'https://x.test/b/'], 0)).toBe('sparkle');
  expect(animationName(['https://x.test/a/sparkle.gif', 'https://x.test/b/'], 1)).toBe('NA');
  expect(animationName(['https://x.test/a/sparkle.gif'], 1)).toBe('NA');
  expect(animationName(undefined, 0)).toBe('NA');
});
