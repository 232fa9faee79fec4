/**
 * The pictures' path data, read when a picture is first drawn. It is most of
 * the app's own code and only a few screens show it, so nothing at start-up
 * evaluates it; once read, the bundler keeps the module. (The web build
 * fetches it as a chunk of its own: pictureData.web.ts.)
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type { PlanPicture } from './picture';
import type { ScenePicture } from './scene';
import type { NumberedShape } from './signHereKit';

export type PictureData = {
  brevin: PlanPicture;
  brevinPlus: PlanPicture;
  quillon: PlanPicture;
  spock: ScenePicture;
  signHere: NumberedShape[];
};

const READ: { [K in keyof PictureData]: () => PictureData[K] } = {
  brevin: () => require('./generated/brevin').brevinPicture,
  brevinPlus: () => require('./generated/brevinPlus').brevinPlusPicture,
  quillon: () => require('./generated/quillon').quillonPicture,
  spock: () => require('./generated/spock').spockPicture,
  signHere: () => require('./generated/signHere').signHereShapes,
};

/** A picture's data, there on the first render. */
export function usePictureData<K extends keyof PictureData>(name: K): PictureData[K] | undefined {
  return READ[name]();
}
