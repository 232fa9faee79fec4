import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DowngradeArtist } from '@/services/api/account';

export type DowngradeStackParamList = {
  DowngradeBlock: undefined;
  DowngradeArtists: undefined;
  DowngradeConfirmation: { artists: DowngradeArtist[] };
  Plans: { stackType: 'downgrade' } | undefined;
};

export type DowngradeScreenProps<R extends keyof DowngradeStackParamList> = NativeStackScreenProps<DowngradeStackParamList, R>;
