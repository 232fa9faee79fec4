import { bodyShapes } from './body';
import { faceShapes } from './face';
import { headShapes } from './head';
import { pencilShapes, signatureShapes } from './pencil';
import { byNumber } from './shape';

/** Every shape of the scene, in paint order. */
export const signHereShapes = byNumber([...bodyShapes(), ...headShapes(), ...faceShapes(), ...pencilShapes(), ...signatureShapes()]);
