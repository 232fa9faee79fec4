/*
 * Two factories for components that draw an empty SVG canvas: one takes its size from the size
 * prop through sizedBox, the other keeps the width and height given to the factory.
 */
import Svg from 'react-native-svg';

import { sizedBox, type GlyphProps } from './contract';

// Canvas-only placeholders, replaced one by one by the finished drawings.
export function sizedStub(viewW: number, viewH: number, defaultSize: number, factor: number) {
  return function Stub({ size }: GlyphProps = {}) {
    return <Svg {...sizedBox(size, defaultSize, factor)} viewBox={`0 0 ${viewW} ${viewH}`} fill="none" />;
  };
}

export function fixedStub(viewW: number, viewH: number, width: number, height: number) {
  // The props are accepted so that both kinds of stub can be called alike, but size has no effect
  // here.
  return function Stub(_props: GlyphProps = {}) {
    return <Svg width={width} height={height} viewBox={`0 0 ${viewW} ${viewH}`} fill="none" />;
  };
}
