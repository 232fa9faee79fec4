import type { PlansParams } from '@/screens/Account/types';

export interface SettingsWebViewParams {
  url?: string;
  /** A document shown when there is no `url`. */
  html?: string;
  title: string;
  isUpsell?: boolean;
  fromNotif?: boolean;
}

export type SettingsStackParamList = {
  SettingsHome: { fromNotif?: boolean; fromBank?: boolean } | undefined;
  SettingsWebView: SettingsWebViewParams;
  SettingsLanguage: undefined;
  Plans: PlansParams;
};
