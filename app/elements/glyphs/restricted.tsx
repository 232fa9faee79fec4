import { sizedStub } from '../stubs';
export const RestrictedMusic = sizedStub(88, 88, 88, 1);
export const RestrictedUpload = sizedStub(88, 88, 88, 1);
