/**
 * The bank-gate mascot's shapes, gathered from their sources in paint order.
 * scripts/art/build-sign-here.js turns this into art/generated/signHere.ts.
 */
import { signHereBody } from './signHereBody';
import { signHereFace } from './signHereFace';
import { signHereHead } from './signHereHead';
import type { NumberedShape } from './signHereKit';
import { pencil, signature } from './signHereProps';

export const signHereShapes: NumberedShape[] = [...signHereBody, ...signHereHead, ...signHereFace, ...pencil, ...signature].sort(
  (a, b) => a.n - b.n,
);
