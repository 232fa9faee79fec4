import Svg from 'react-native-svg';

export function PriorityArtist(_props: object = {}) {
  return <Svg width={102} height={42} viewBox="0 0 102 42" fill="none" />;
}
