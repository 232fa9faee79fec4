import { FontAwesome } from './iconFonts';
import Svg, { Path } from 'react-native-svg';

import { colorWhenAbsent, glyphAccessibility, sizeOr, type GlyphProps } from './contract';
import { Colors } from '@/themes/light';

export function BackButton({ size, color, label }: GlyphProps = {}) {
  return <FontAwesome name="chevron-left" size={sizeOr(size, 24)} color={colorWhenAbsent(color, Colors.white)} {...glyphAccessibility(label)} />;
}

export function WrenchButton({ size, color, label }: GlyphProps = {}) {
  return <FontAwesome name="wrench" size={sizeOr(size, 16)} color={colorWhenAbsent(color, Colors.white)} {...glyphAccessibility(label)} />;
}

export function XButton({ label }: GlyphProps = {}) {
  return <FontAwesome name="close" size={22} color="rgba(0, 0, 0, 0.9)" {...glyphAccessibility(label)} />;
}

export function HamburgerIcon({ size, color, label }: GlyphProps = {}) {
  const side = sizeOr(size, 24);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" fill="none" {...glyphAccessibility(label)}>
      <Path d="M3 6H21V8H3ZM3 11H21V13H3ZM3 16H21V18H3Z" fill={colorWhenAbsent(color, Colors.white)} />
    </Svg>
  );
}

export type InAppWindowOptionsRecord = {
  dismissButtonStyle: 'cancel';
  preferredBarTintColor: string;
  preferredControlTintColor: string;
  readerMode: boolean;
  animated: boolean;
  modalPresentationStyle: 'fullScreen';
  modalTransitionStyle: 'coverVertical';
  modalEnabled: boolean;
  enableBarCollapsing: boolean;
  showTitle: boolean;
  toolbarColor: string;
  secondaryToolbarColor: string;
  navigationBarColor: string;
  navigationBarDividerColor: string;
  enableUrlBarHiding: boolean;
  enableDefaultShare: boolean;
  forceCloseOnRedirection: boolean;
  animations: { startEnter: string; startExit: string; endEnter: string; endExit: string };
};

/** Options for the in-app browser; a fresh record each call so callers may change theirs. */
export function InAppWindowOptions(): InAppWindowOptionsRecord {
  return {
    dismissButtonStyle: 'cancel',
    preferredBarTintColor: Colors.background,
    preferredControlTintColor: 'white',
    readerMode: false,
    animated: true,
    modalPresentationStyle: 'fullScreen',
    modalTransitionStyle: 'coverVertical',
    modalEnabled: true,
    enableBarCollapsing: false,
    showTitle: true,
    toolbarColor: Colors.background,
    secondaryToolbarColor: 'black',
    navigationBarColor: 'black',
    navigationBarDividerColor: 'white',
    enableUrlBarHiding: true,
    enableDefaultShare: true,
    forceCloseOnRedirection: false,
    animations: {
      startEnter: 'slide_in_right',
      startExit: 'slide_out_left',
      endEnter: 'slide_in_left',
      endExit: 'slide_out_right',
    },
  };
}
