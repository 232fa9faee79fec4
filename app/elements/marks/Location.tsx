/*
 * Renders an Svg canvas that fills its parent and ignores its props.
 */
import Svg from 'react-native-svg';

export function Location(_props: object = {}) {
  return <Svg width="100%" height="100%" viewBox="0 0 495 589" fill="none" />;
}
