import { Text, type TextProps, type TextStyle } from 'react-native';

import { Colors } from '@/themes/light';

function styledText(base: TextStyle, displayName: string) {
  function StyledText({ style, children, ...rest }: TextProps) {
    return (
      <Text {...rest} style={[base, style]}>
        {children}
      </Text>
    );
  }
  StyledText.displayName = displayName;
  return StyledText;
}

export const Label = styledText({ fontSize: 16, lineHeight: 26 }, 'Label');
export const Plain = styledText({ fontFamily: 'Lato-Regular', fontSize: 16 }, 'Plain');
export const Sublabel = styledText({ fontFamily: 'Lato-Regular', fontSize: 12, color: Colors.grey2 }, 'Sublabel');
export const Track = styledText({ fontFamily: 'Lato-Bold', fontSize: 16 }, 'Track');
export const message = styledText({ fontFamily: 'Lato-Regular', fontSize: 18, lineHeight: 26 }, 'message');
export const notificationTitle = styledText({ fontFamily: 'Lato-Regular', fontWeight: '700' }, 'notificationTitle');
export const notificationButton = styledText(
  { color: Colors.white, fontFamily: 'Lato-Regular', fontWeight: '700', fontSize: 16 },
  'notificationButton',
);
export const Artist = styledText({ fontFamily: 'Lato-Regular', fontSize: 14 }, 'Artist');
export const DetailLabel = styledText({ fontFamily: 'Lato-Regular', fontSize: 12 }, 'DetailLabel');
export const DetailValue = styledText({ fontFamily: 'Lato-Bold' }, 'DetailValue');
export const T24 = styledText({ fontFamily: 'Lato-Bold', fontSize: 24 }, 'T24');
export const T16 = styledText({ fontFamily: 'Lato-Regular', fontSize: 16 }, 'T16');
