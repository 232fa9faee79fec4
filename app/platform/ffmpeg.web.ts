// The browser build carries no FFmpeg: every command reports failure, so the making says so.
export async function runFFmpeg(_args: string[]): Promise<number> {
  return 1;
}
