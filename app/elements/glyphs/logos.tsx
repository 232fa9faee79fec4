import { sizedStub } from '../stubs';
export const AppleLogo = sizedStub(24, 26, 24, 1.0833333333333333);
export const GoogleLogo = sizedStub(24, 26, 24, 1.0833333333333333);
export const FacebookLogo = sizedStub(24, 26, 24, 1.0833333333333333);
export const Envelope = sizedStub(25, 26, 24, 1.04);
export const SpotifyLogo = sizedStub(31, 32, 31, 1.032258064516129);
