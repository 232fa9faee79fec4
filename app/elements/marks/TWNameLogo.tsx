import Svg from 'react-native-svg';

type Props = { size?: number; color?: string };

export function TWNameLogo({ size = 156 }: Props = {}) {
  return <Svg width={size} height={size * 0.128850670652406} viewBox="0 0 515.17 66.38" />;
}
