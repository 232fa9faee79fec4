import { bar, circle, poly, sparkle, strokes, triangleBand, type Pt } from '../pathKit';

/**
 * The party popper of the bank prompt and of the music halo, drawn on a square of `side`: a
 * striped cone and a spray of curled streamers, confetti bits and a sparkle out of its mouth.
 */
/** Points of a streamer from a to b that swings `amp` either side, one and a half turns. */
function curl(a: Pt, b: Pt, amp: number): Pt[] {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const nx = -(b[1] - a[1]) / len;
  const ny = (b[0] - a[0]) / len;
  return Array.from({ length: 19 }, (_, i): Pt => {
    const t = i / 18;
    const swing = amp * Math.sin(t * 3 * Math.PI);
    return [a[0] + (b[0] - a[0]) * t + nx * swing, a[1] + (b[1] - a[1]) * t + ny * swing];
  });
}

export function partyPopper(side: number): string {
  const k = side / 512;
  const p = ([x, y]: Pt): Pt => [x * k, y * k];
  const cone: [Pt, Pt, Pt] = [p([28, 484]), p([150, 170]), p([342, 362])];
  const wave = (pts: Pt[], width: number) => strokes(pts.map(p), width * k);
  const bit = (x: number, y: number, dx: number, dy: number) => bar(x * k, y * k, (x + dx) * k, (y + dy) * k, 30 * k);
  return (
    poly(cone) +
    triangleBand(...cone, 0.4, 0.5, true) +
    triangleBand(...cone, 0.68, 0.78, true) +
    wave(curl([206, 156], [236, 36], 22), 30) +
    wave(curl([364, 310], [484, 270], 20), 30) +
    bit(300, 170, 40, -30) +
    bit(330, 60, 20, 40) +
    bit(400, 200, 44, 8) +
    circle(286 * k, 250 * k, 20 * k) +
    circle(470 * k, 130 * k, 24 * k) +
    circle(420 * k, 400 * k, 22 * k) +
    sparkle(420 * k, 72 * k, 48 * k)
  );
}
