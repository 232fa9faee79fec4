import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ReleaseRecord } from '@/services/api/releases';
import { general, OptionGlyph } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

import type { MusicStackParamList } from './types';

/** The "edit release" row of a release's menus: offered only where the service lets the release be edited. */
export function editReleaseRows(
  release: Pick<ReleaseRecord, 'canedit' | 'links'>,
  { text, title, releaseId }: { text: string; title: string; releaseId: string | number },
  navigation: NativeStackNavigationProp<MusicStackParamList>,
) {
  if (!release.canedit) return [];
  return [
    {
      text,
      icon: <OptionGlyph name="pencil-box-outline" size={20} color={Colors.gray500} />,
      onPress: () => navigation.navigate('Webview', { url: general.buildURL(release.links?.albumedit?.href ?? ''), title, releaseId }),
    },
  ];
}
