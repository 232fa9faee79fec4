import { showAlert } from '@/platform/alerts';
import { captureException } from '@/platform/errorReporting';
import { runFFmpeg } from '@/platform/ffmpeg';
import { cacheDirectory, deleteCacheFiles, downloadToCache, listCache, shareFile } from '@/platform/files';
import { saveToPhotoLibrary } from '@/platform/mediaLibrary';
import {
  androidApiLevel,
  hasPermission,
  openAppSettings,
  requestPermissions,
  type MediaPermission,
} from '@/platform/permissions';
import { track as trackEvent } from '@/platform/productAnalytics';
import { buildConfig } from '@/platform/buildConfig';
import { originOf } from '@/services/appCtrl';
import type { TextSet } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

import type { PromoTrack } from '@/services/api/releases';

/** Pixels of waveform per second of audio. */
export const SCALE = 3.6;
export const CLIP_MS = 30_000;

const GIF = 'tempGif.gif';
const ANIMATED = 'animatedCard.mp4';
const CLIP = 'trimmed.m4a';
const INTERMEDIATES = [GIF, ANIMATED, CLIP];

export const waveWidth = (durationSeconds: number | null | undefined) => Math.round((durationSeconds ?? 0) * SCALE);

/** Cache files of a track are named by its id, so tracks with look-alike titles never share them. */
export const fileStem = (track: Pick<PromoTrack, 'id'>) => `track_${String(track.id).replace(/[^A-Za-z0-9]/g, '_')}`;

/** The overlay's file name without ".gif"; "NA" without an overlay. */
export function animationName(animations: string[] | null | undefined, index: number): string {
  const address = animations?.[index];
  if (!address) return 'NA';
  return address.split('/').pop()!.replace('.gif', '') || 'NA';
}

/** A template names cache files: only plain name characters may reach a path. */
export const isSafeTemplate = (template: unknown): template is string =>
  typeof template === 'string' && /^[A-Za-z0-9_-]+$/.test(template);

/** FFmpeg reads the preview itself: only an https address or one on the service, and no blanks. */
export function isSafePreviewUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url || /\s/.test(url)) return false;
  const origin = originOf(url);
  if (!origin) return false;
  return origin.startsWith('https://') || origin === originOf(buildConfig.BASE_URL);
}

const cachePath = (name: string) => `${cacheDirectory()}/${name}`;
const fileUri = (path: string) => (path.startsWith('file://') || /^https?:/i.test(path) ? path : `file://${path}`);

export const finalName = (template: string, track: PromoTrack, animationIndex: number) =>
  `full_${template}_${fileStem(track)}_${animationIndex}.mp4`;

// The commands, as argument lists.
export const previewArgs = (track: PromoTrack) => [
  '-i', track.preview_url!, '-y', '-ab', '320k', '-map_metadata', '0', '-id3v2_version', '3',
  cachePath(`${fileStem(track)}.mp3`),
];

export const waveArgs = (track: PromoTrack) => [
  '-i', track.preview_url!,
  '-filter_complex',
  `[0:a]aformat=channel_layouts=mono,compand=gain=-6,showwavespic=s=${waveWidth(track.duration_seconds)}x200:colors=${Colors.gray400}`,
  '-frames:v', '1', '-y', cachePath(`${fileStem(track)}%03d.png`),
];

export const overlayArgs = (card: string) => [
  '-stream_loop', '-1', '-i', cachePath(GIF), '-i', card,
  '-filter_complex', '[1:v]overlay=8:(main_h-overlay_h-8)[out]', '-map', '[out]',
  '-t', '30', '-y', '-c:v', 'mpeg4', cachePath(ANIMATED),
];

// The clip is re-encoded: copying the preview's own stream fails for any format MP4 cannot hold.
export const clipArgs = (track: PromoTrack, cropStartMs: number) => [
  '-ss', String(cropStartMs / 1000), '-t', '30', '-i', track.preview_url!, '-y', '-vn', '-c:a', 'aac', cachePath(CLIP),
];

export const finalArgs = (card: string, withOverlay: boolean, output: string) => [
  ...(withOverlay ? [] : ['-loop', '1']),
  '-i', withOverlay ? cachePath(ANIMATED) : card,
  '-i', cachePath(CLIP),
  '-c:v', 'mpeg4',
  ...(withOverlay ? [] : ['-tune', 'stillimage']),
  '-c:a', 'aac', '-b:a', '192k', '-pix_fmt', 'yuv420p', '-t', '30', '-y', '-shortest', cachePath(output),
];

/**
 * Prepares a track's playable preview and waveform picture once; settles when the commands are
 * started, with a promise of their end.
 */
export async function generateWave(track: PromoTrack): Promise<Promise<void>> {
  if (!isSafePreviewUrl(track.preview_url)) return Promise.resolve();
  const names = await listCache();
  const stem = fileStem(track);
  const runs: Promise<void>[] = [];
  const run = (args: string[], output: string) =>
    runFFmpeg(args).then(async (code) => {
      // A half-written file would be taken for a finished one on the next visit.
      if (code !== 0) await deleteCacheFiles([output]);
    });
  if (!names.includes(`${stem}.mp3`)) runs.push(run(previewArgs(track), `${stem}.mp3`));
  if (!names.includes(`${stem}001.png`)) runs.push(run(waveArgs(track), `${stem}001.png`));
  return Promise.all(runs).then(() => undefined);
}

/** What the sheet holds when Download or Share is pressed; a making runs with these values. */
export interface SheetValues {
  musicMode: boolean;
  packTitle: string;
  animations: string[];
  animationIndex: number;
  track: PromoTrack | null;
  cropStartMs: number;
}

export interface SheetSetters {
  setVideoStep(step: number): void;
  setAnimationIndex(index: number): void;
}

type Action = 'save' | 'share';

const PHOTO_PERMISSIONS_33: MediaPermission[] = ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'];
const PHOTO_PERMISSIONS_OLD: MediaPermission[] = ['READ_EXTERNAL_STORAGE'];

/** Whether the photo library may be written: both media permissions from API level 33, else storage. */
export async function hasAndroidPermission(): Promise<boolean> {
  const level = androidApiLevel();
  if (!level) return true;
  const names = level >= 33 ? PHOTO_PERMISSIONS_33 : PHOTO_PERMISSIONS_OLD;
  const held = await Promise.all(names.map((n) => hasPermission(n)));
  if (held.every(Boolean)) return true;
  const answers = await requestPermissions(names);
  return names.every((n) => answers[n] === 'granted');
}

function permissionAlert(t: TextSet) {
  showAlert(t.photoPermissionTitle, t.photoPermissionText, [
    { text: t.openSettings, onPress: () => void openAppSettings() },
    { text: t.notNow, style: 'cancel' },
  ]);
}

/** One save or share of one card, with the sheet's values of the moment it was asked for. */
class Making {
  constructor(
    private readonly t: TextSet,
    private readonly src: string,
    private readonly template: string,
    private readonly values: SheetValues,
    private readonly set: SheetSetters,
  ) {}

  get props(): Record<string, unknown> {
    const { musicMode, packTitle, animations, animationIndex } = this.values;
    return {
      template: this.template,
      platform: 'android',
      isEnhanced: musicMode,
      ...(packTitle ? { packTitle } : null),
      ...(musicMode ? { animation: animationName(animations, animationIndex) } : null),
    };
  }

  private get withOverlay(): boolean {
    const { animations, animationIndex } = this.values;
    return !!animations?.length && animationIndex < animations.length;
  }

  private alertSaveFail() {
    const t = this.t;
    showAlert(this.values.musicMode ? t.promoVideoSaveFail : t.promoCardSaveFail, undefined, [
      { text: t.justDang, style: 'destructive' },
    ]);
  }

  private failSave(error: unknown) {
    captureException(error);
    this.set.setVideoStep(0);
    this.alertSaveFail();
  }

  private failShare(error: unknown) {
    this.set.setVideoStep(0);
    captureException(error);
    showAlert(this.t.promoVideoShareFail, undefined, [{ text: this.t.justDang, style: 'destructive' }]);
  }

  /** A video needs a name-safe template and a track whose preview FFmpeg may read. */
  private refusal(): Error | null {
    if (!isSafeTemplate(this.template)) return new Error('promo card template is not a plain name');
    if (this.values.musicMode && !this.values.track) return new Error('no track chosen for the promo video');
    if (this.values.musicMode && !isSafePreviewUrl(this.values.track?.preview_url)) {
      return new Error('track preview is not a service or https address');
    }
    return null;
  }

  async save(): Promise<void> {
    void trackEvent('Promo Card Download Button Tapped', this.props);
    if (!(await hasAndroidPermission())) {
      permissionAlert(this.t);
      return;
    }
    const refused = this.refusal();
    if (refused) return this.failSave(refused);
    const card = cachePath(`${this.template}.png`);
    if (this.values.musicMode) {
      this.set.setVideoStep(1);
      await deleteCacheFiles(INTERMEDIATES);
    }
    try {
      await downloadToCache(this.src, `${this.template}.png`);
    } catch (error) {
      return this.failSave(error);
    }
    if (this.values.musicMode) await this.makeVideo(card, 'save');
    else await this.saveToCameraRoll(card);
  }

  async share(): Promise<void> {
    void trackEvent('Promo Card Share Button Tapped', this.props);
    const refused = this.refusal();
    if (!this.values.musicMode) {
      // A failed still share shows nothing.
      if (refused) return;
      try {
        const local = await downloadToCache(this.src, `${this.template}.png`);
        await this.onShareSuccess(await shareFile(local, 'image/png'));
      } catch {
        // nothing to tell
      }
      return;
    }
    if (refused) return this.failShare(refused);
    this.set.setVideoStep(1);
    await deleteCacheFiles(INTERMEDIATES);
    const card = cachePath(`${this.template}.png`);
    try {
      await downloadToCache(this.src, `${this.template}.png`);
    } catch (error) {
      return this.failShare(error);
    }
    await this.makeVideo(card, 'share');
  }

  private async step(step: number, args: string[], what: string): Promise<void> {
    this.set.setVideoStep(step);
    const code = await runFFmpeg(args);
    if (code !== 0) throw new Error(`${what} ended with ${code}`);
  }

  private async makeVideo(card: string, action: Action): Promise<void> {
    const track = this.values.track!;
    const output = finalName(this.template, track, this.values.animationIndex);
    try {
      if (this.withOverlay) {
        this.set.setVideoStep(2);
        await downloadToCache(this.values.animations[this.values.animationIndex], GIF);
        await this.step(2, overlayArgs(card), 'overlay');
      }
      await this.step(3, clipArgs(track, this.values.cropStartMs), 'clip');
      await this.step(4, finalArgs(card, this.withOverlay, output), 'video');
    } catch (error) {
      await deleteCacheFiles([...INTERMEDIATES, output]);
      if (action === 'save') this.failSave(error);
      else this.failShare(error);
      return;
    }
    await deleteCacheFiles(INTERMEDIATES);
    if (action === 'save') await this.saveToCameraRoll(cachePath(output));
    else await this.shareVideo(cachePath(output));
  }

  private async saveToCameraRoll(path: string): Promise<void> {
    try {
      await saveToPhotoLibrary(fileUri(path));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (!message.includes('Unknown error from a native module')) {
        if (message.includes('Access to photo library was denied') || message.includes('Permission denied')) {
          permissionAlert(this.t);
        }
        captureException(error);
        this.set.setVideoStep(0);
        this.set.setAnimationIndex(0);
        this.alertSaveFail();
        return;
      }
    }
    this.set.setVideoStep(0);
    this.set.setAnimationIndex(0);
    void trackEvent('Promo Card Downloaded', this.props);
    showAlert(this.values.musicMode ? this.t.promoVideoSaved : this.t.promoCardSaved, undefined, [
      { text: this.t.nice, style: 'cancel' },
    ]);
  }

  private async shareVideo(path: string): Promise<void> {
    let shared: boolean;
    try {
      shared = await shareFile(fileUri(path), 'video/mp4');
    } catch (error) {
      this.failShare(error);
      return;
    }
    await this.onShareSuccess(shared);
  }

  private async onShareSuccess(shared: boolean): Promise<void> {
    this.set.setVideoStep(0);
    this.set.setAnimationIndex(0);
    if (shared) void trackEvent('Promo Card Shared', this.props);
  }
}

/** The Download button. */
export function saveCard(t: TextSet, src: string, template: string, values: SheetValues, set: SheetSetters): Promise<void> {
  return new Making(t, src, template, values, set).save();
}

/** The Share button. */
export function shareCard(t: TextSet, src: string, template: string, values: SheetValues, set: SheetSetters): Promise<void> {
  return new Making(t, src, template, values, set).share();
}

// Null where there is no cache directory (the browser build), so nothing asks for a missing file.
const cachedUri = (name: string) => (cacheDirectory() ? fileUri(cachePath(name)) : null);
export const previewFileUri = (track: PromoTrack) => cachedUri(`${fileStem(track)}.mp3`);
export const waveFileUri = (track: PromoTrack) => cachedUri(`${fileStem(track)}001.png`);
export const waveFileName = (track: PromoTrack) => `${fileStem(track)}001.png`;
