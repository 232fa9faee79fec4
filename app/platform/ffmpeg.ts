import { FFmpegKit } from 'ffmpeg-kit-react-native';

/**
 * Starts one FFmpeg command in the background, given as its argument list (never one text split
 * at blanks); settles with its return code once it has ended (0 is success, -1 when it never ran).
 */
export function runFFmpeg(args: string[]): Promise<number> {
  return new Promise((resolve) => {
    FFmpegKit.executeWithArgumentsAsync(args, async (session) => {
      const code = await session.getReturnCode();
      resolve(code ? code.getValue() : -1);
    }).catch(() => resolve(-1));
  });
}
