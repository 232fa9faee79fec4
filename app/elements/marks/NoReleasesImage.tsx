import Svg from 'react-native-svg';

export function NoReleasesImage(_props: object = {}) {
  return <Svg width={168} height={160} viewBox="0 0 168 160" fill="none" />;
}
