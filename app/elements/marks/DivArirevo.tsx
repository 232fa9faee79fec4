/*
 * Renders an Svg canvas whose height follows its width, 61.09 to 68.
 */
import Svg from 'react-native-svg';

type Props = { size?: number };

export function DivArirevo({ size = 61.09 }: Props = {}) {
  return <Svg width={size} height={size * 1.1131118022589621} viewBox="0 0 61.09 68" />;
}
