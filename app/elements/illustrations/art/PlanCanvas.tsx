import Svg, { ClipPath, Defs, Ellipse, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { useScopedId } from '../../useScopedId';
import { CLIP_IDS, rectPath, type PlanPicture } from './picture';

/**
 * Draws a plan card picture (`box`: its width and height, for the moment before its data is in): the ground, then each figure inside its nested
 * clips, then the definitions. Callers' canvas attributes come last and win.
 */
export function PlanCanvas({ picture, box, canvas }: { picture: PlanPicture | undefined; box: [number, number]; canvas?: SvgProps }) {
  // One suffix for every clip of this canvas keeps its ids apart from other canvases on a web page.
  const scope = useScopedId('');
  // until its data is in, the picture keeps its place as an empty canvas of its size
  if (!picture) return <Svg viewBox={`0 0 ${box[0]} ${box[1]}`} fill="none" {...canvas} />;
  const { width, height, ground } = picture;
  let next = 0;
  const clips: { id: string; rect: PlanPicture['figures'][number]['clips'][number] }[] = [];
  const figures = picture.figures.map((fig, f) => {
    const ids = fig.clips.map((rect) => {
      const id = `${CLIP_IDS[next++]}${scope}`;
      clips.push({ id, rect });
      return id;
    });
    let content = (
      <>
        {fig.layers.map((l, i) => (
          <Path key={i} d={l.d} fill={l.fill} opacity={l.opacity} />
        ))}
      </>
    );
    for (let i = ids.length - 1; i >= 0; i -= 1) {
      content = (
        <G key={`${f}-${i}`} clipPath={`url(#${ids[i]})`}>
          {content}
        </G>
      );
    }
    return content;
  });
  return (
    <Svg viewBox={`0 0 ${width} ${height}`} fill="none" {...canvas}>
      <Ellipse cx={ground.cx} cy={ground.cy} rx={ground.rx} ry={ground.ry} fill={ground.fill} />
      {figures}
      <Defs>
        {clips.map(({ id, rect }) => (
          <ClipPath key={id} id={id}>
            {picture.clipAsPath ? (
              <Path fill="#fff" d={rectPath(rect)} />
            ) : (
              <Rect x={rect.x} y={rect.y} width={rect.width} height={rect.height} />
            )}
          </ClipPath>
        ))}
      </Defs>
    </Svg>
  );
}
