import { sizedStub } from '../stubs';
export const MusicNoteWithGradient = sizedStub(17, 25, 17, 1.4705882352941178);
export const MicrophoneWithStand = sizedStub(21, 22, 20, 1.0476190476190477);
export const Piano = sizedStub(21, 20, 20, 0.9523809523809523);
export const PhotoFilmMusic = sizedStub(25, 20, 20, 0.8);
export const Album = sizedStub(25, 25, 25, 1);
export const Music = sizedStub(512, 512, 19, 1);
