/**
 * The pictures' path data, read when a picture is first drawn. It is most of
 * the app's own code and only a few screens show it, so nothing at start-up
 * evaluates it; once read, the bundler keeps the module.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type { PlanPicture } from './picture';
import type { ScenePicture } from './scene';
import type { NumberedShape } from './signHereKit';

export const brevinData = (): PlanPicture => require('./generated/brevin').brevinPicture;
export const brevinPlusData = (): PlanPicture => require('./generated/brevinPlus').brevinPlusPicture;
export const quillonData = (): PlanPicture => require('./generated/quillon').quillonPicture;
export const spockData = (): ScenePicture => require('./generated/spock').spockPicture;
export const signHereData = (): NumberedShape[] => require('./generated/signHere').signHereShapes;
