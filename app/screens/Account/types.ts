import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type PlansMode = 'account' | 'settings' | 'downgrade';

export type PlansParams = { stackType?: PlansMode | string; isUpsell?: boolean } | undefined;

export type AccountStackParamList = {
  AccountSSO: undefined;
  AccountEntry: { signingIn: boolean };
  AccountForgotPass: undefined;
  AccountTwoFactor: { accessToken: string; maskedEmail?: string };
  Plans: { stackType: 'account' } | undefined;
};

export type AccountScreenProps<R extends keyof AccountStackParamList> = NativeStackScreenProps<AccountStackParamList, R>;
