import { execFile } from 'node:child_process';

/**
 * Runs Debian's ffmpeg with the app's arguments, as the phone's binding would; records each
 * command. `failWhen` makes a matching command report failure without running.
 */
export const ffmpegFake = {
  commands: [] as string[][],
  codes: [] as number[],
  failWhen: null as ((args: string[]) => boolean) | null,
  reset(): void {
    this.commands = [];
    this.codes = [];
    this.failWhen = null;
  },
};

export function runFFmpeg(args: string[]): Promise<number> {
  ffmpegFake.commands.push(args);
  if (ffmpegFake.failWhen?.(args)) {
    ffmpegFake.codes.push(1);
    return Promise.resolve(1);
  }
  return new Promise((resolve) => {
    execFile('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-nostdin', ...args], (error) => {
      const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
      ffmpegFake.codes.push(code);
      resolve(code);
    });
  });
}
