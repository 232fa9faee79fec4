import { fixedStub } from '../stubs';
export const MusicHaloIcon = fixedStub(77, 77, 77, 77);
export const UploadHaloIcon = fixedStub(77, 77, 77, 77);
export const StatsHaloIcon = fixedStub(77, 77, 77, 77);
