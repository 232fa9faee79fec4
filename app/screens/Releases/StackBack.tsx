import { Pressable } from 'react-native';

import { BackButton } from '@/elements';
import { useLang } from '@/hooks/useLang';

import { headerStyles } from './types';

/** The back glyph alone; pressing it goes back one route. */
export function StackBack({ onPress }: { onPress: () => void }) {
  const t = useLang();
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={t.dsBack}
      hitSlop={12}
      onPress={onPress}
      style={headerStyles.headerButton}
    >
      <BackButton />
    </Pressable>
  );
}
