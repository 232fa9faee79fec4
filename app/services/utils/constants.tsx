import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { BrevinPlanGremlin, BrevinPlusPlanGremlin, PhotoFilmMusic, QuillonPlanGremlin } from '@/elements';
import { buildConfig } from '@/platform/buildConfig';
import { preferredLocales } from '@/platform/locale';
import { Colors, type ColorName } from '@/themes/light';
import MCIcon from '@expo/vector-icons/MaterialCommunityIcons';

import type { TextSet } from './lang';

export { getTextSet, lang, textTag } from './lang';
export type { LangTag, TextSet } from './lang';
export { knownTextRsps, knownJSONRsps } from './knownResponses';

/** A glyph name of the app's icon font. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function deviceLanguageTag(): string {
  const first = preferredLocales()[0];
  if (!first) return 'en-US';
  // Only Spanish outside Spain falls onto the Spanish texts; Spain keeps its own tag.
  if (first.regionCode === 'ES' || first.languageCode !== 'es') return first.languageTag;
  return 'es';
}

export const general = {
  tabs: ['Music', 'Bank', 'Upload', 'Stats', 'Settings'] as const,
  plansProd: ['brevin', 'brevin_plus', 'strell_5', 'strell_10', 'strell_20'] as const,
  plansPreview: [
    'brevin_staging',
    'brevin_plus_staging',
    'v1_strell_5_staging',
    'strell_10_staging',
    'strell_20_staging',
  ] as const,
  isProd: buildConfig.ENV_NAME === 'prod',
  buildURL: (path: string): string => `${buildConfig.BASE_URL}${path}`,
  isAndroid: true,
  isIOS: false,
  isStoreKit2: true,
  deviceLangTag: deviceLanguageTag(),
  supportedLangTags: { 'en-US': 'English (US)', es: 'Español' } as Record<string, string>,
};

export type TabName = (typeof general.tabs)[number];

/** Tier position of a plan id; -1 for "free", "cancelled" and anything unknown. */
export function planIndex(plan: string | null | undefined): number {
  return plan ? (general.plansProd as readonly string[]).indexOf(plan) : -1;
}

export const allLangTags: Record<string, string> = {
  ar: 'العربية',
  cs: 'Čeština',
  da: 'Dansk',
  'de-US': 'Deutsch',
  de: 'Deutsch',
  el: 'ελληνικά',
  'en-US': 'English',
  'en-GB': 'English (UK)',
  es: 'Español',
  'es-ES': 'Español (España)',
  fi: 'Suomi',
  fr: 'Français',
  'fr-CA': 'Français (Canada)',
  he: 'עברית',
  hi: 'हिन्दी',
  hu: 'Magyar',
  id: 'Bahasa Indonesia',
  it: 'Italiano',
  ja: '日本語',
  ko: '한국어',
  ms: 'Bahasa Melayu',
  nb: 'Norsk Bokmål',
  nl: 'Nederlands',
  pl: 'Polski',
  'pt-BR': 'Português (Brasil)',
  'pt-PT': 'Português (Portugal)',
  ro: 'Românã',
  sv: 'Svenska',
  sw: 'Kiswahili',
  th: 'ภาษาไทย',
  tr: 'Türkçe',
  uk: 'українська',
  vi: 'Tiếng Việt',
};

// Fixed public addresses; the paths are the service's and the streaming service's own.
const SITE = 'https://www.tarnwell.com';
const HELP_CENTRE = 'https://support.tarnwell.com';
const STREAMING_SUPPORT = 'https://support.spotify.com';
const STREAMING_ARTISTS = 'https://artists.spotify.com';

export interface PlanDescriptor {
  icon: IconName;
  text: ReactNode;
}

export interface PlanDescription {
  title: string;
  gremlin: ReactElement;
  buttonText: string;
  buttonSwitchText: string;
  descriptors: PlanDescriptor[];
  isMostPop?: boolean;
  isLast?: boolean;
  gremlinIsExtraWide?: boolean;
}

export interface FilterOption {
  text: string;
  value: string;
  icon?: ReactElement;
}

export interface AlbumExtra {
  name: string;
  icon: IconName;
  iconColor: ColorName;
  desc: string;
  longDesc1?: string;
  longDesc2?: string;
}

export interface UpgradeFeature {
  minPlanIndex: 1 | 2;
  icon: IconName;
  title: string;
  desc: string;
  link: string;
}

export interface DrivingSchoolLink {
  text: string;
  link: string;
}

function everythingIn(t: TextSet, plan: string): ReactNode {
  return (
    <Text>
      {t.plansEverythingIn}{' '}
      <Text style={{ fontWeight: '800' }}>{plan}</Text>
    </Text>
  );
}

export function planDescriptions(t: TextSet): PlanDescription[] {
  return [
    {
      title: t.plansBrevin,
      gremlin: <BrevinPlanGremlin />,
      buttonText: t.plansChooseBrevin,
      buttonSwitchText: t.plansChooseBrevin,
      descriptors: [
        { icon: 'infinity', text: t.plansUnlimitedSongs },
        { icon: 'check-decagram', text: t.plansSpotifyVerified },
        { icon: 'handshake', text: t.plansRoyaltySplits },
        { icon: 'view-grid', text: t.plansExtraTools },
        { icon: 'account', text: t.plansOneArtist },
      ],
    },
    {
      title: `${t.plansBrevin}+`,
      gremlin: <BrevinPlusPlanGremlin />,
      buttonText: t.plansChooseBrevinPlus,
      buttonSwitchText: t.plansUpgradeBrevinPlus,
      isMostPop: true,
      descriptors: [
        { icon: 'arrow-up', text: everythingIn(t, t.plansBrevin) },
        { icon: 'microphone-variant', text: t.plansSyncedLyrics },
        { icon: 'chart-line', text: t.plansDailyStats },
        { icon: 'record-player', text: t.plansCustomizeName },
        { icon: 'calendar-star', text: t.plansCustomReleaseDates },
        { icon: 'checkbook', text: t.plansCustomItunesPricing },
        { icon: 'account-multiple', text: t.plans2Artists },
      ],
    },
    {
      title: t.plansQuillon,
      gremlin: <QuillonPlanGremlin />,
      buttonText: t.plansChooseQuillon,
      buttonSwitchText: t.plansSwitchQuillon,
      isLast: true,
      gremlinIsExtraWide: true,
      descriptors: [
        { icon: 'arrow-up', text: everythingIn(t, t.plansBrevinPlus) },
        { icon: 'share', text: t.plansInstantSharing },
        { icon: 'shield-half-full', text: t.plansMonitorMusic },
        { icon: 'format-list-bulleted', text: t.plansSeachEngine },
        { icon: 'album', text: t.plansRiaaMonitoring },
        { icon: 'account-group', text: t.plans100Artists },
      ],
    },
  ];
}

export function serviceOptions(t: TextSet): FilterOption[] {
  return [
    { text: t.allServices, value: 'all', icon: <PhotoFilmMusic size={16} color={Colors.white60} /> },
    { text: 'Spotify', value: 'spotify', icon: <MCIcon name="spotify" size={16} color={Colors.white60} /> },
    { text: 'Apple Music', value: 'applemusic', icon: <MCIcon name="music-note" size={16} color={Colors.white60} /> },
  ];
}

export function timeOptions(t: TextSet): FilterOption[] {
  return [
    { text: `7 ${t.days}`, value: '1week' },
    { text: `14 ${t.days}`, value: '2week' },
    { text: `30 ${t.days}`, value: '1month' },
    { text: `365 ${t.days}`, value: '1year' },
  ];
}

export type AlbumExtraKey = 'everhold' | 'shelfwide' | 'shazam' | 'postvine' | 'levelsmith';

export function albumExtrasObjs(t: TextSet): Record<AlbumExtraKey, AlbumExtra> {
  return {
    everhold: {
      name: 'Everhold',
      icon: 'cloud-lock',
      iconColor: 'cyan500',
      desc: t.ehDesc,
      longDesc1: t.ehDescLong1,
      longDesc2: t.ehDescLong2,
    },
    shelfwide: { name: 'Shelfwide', icon: 'music-box-multiple', iconColor: 'purple600', desc: '' },
    shazam: { name: 'Tunespire', icon: 'note-search', iconColor: 'blue500', desc: '' },
    postvine: { name: 'Postvine', icon: 'multimedia', iconColor: 'green600', desc: '' },
    levelsmith: { name: 'Levelsmith', icon: 'waveform', iconColor: 'orange600', desc: '' },
  };
}

export function upgradeFeatures(t: TextSet): UpgradeFeature[] {
  return [
    { minPlanIndex: 1, icon: 'chart-line', title: 'Daily streaming stats', desc: t.statDesc, link: '' },
    {
      minPlanIndex: 1,
      icon: 'shield-outline',
      title: 'Watchpost',
      desc: `${t.watchpostDesc} Spotify & Apple`,
      link: `${SITE}/watchpost/`,
    },
    { minPlanIndex: 2, icon: 'waveform', title: 'Tonetrade', desc: t.tonetradeDesc, link: `${SITE}/tonetrade/` },
    { minPlanIndex: 2, icon: 'share', title: 'Quickdrop', desc: t.quickdropDesc, link: `${SITE}/quickdrop/` },
    { minPlanIndex: 2, icon: 'at', title: 'Curatory', desc: t.curatoryDesc, link: `${SITE}/curatory/` },
  ];
}

export function drivingSchoolLinks(t: TextSet): DrivingSchoolLink[] {
  return [
    {
      text: t.dsGuidelines,
      link: `${STREAMING_SUPPORT}/us/artists/article/third-party-services-that-guarantee-streams/`,
    },
    { text: t.dsWarningSpotPage, link: `${STREAMING_ARTISTS}/artificial-streaming` },
    {
      text: t.dsSupport,
      link: `${HELP_CENTRE}/hc/en-us/articles/24036314423315-I-Received-an-Artificial-Streaming-Notice-from-Spotify-What-Should-I-Do`,
    },
    { text: t.dsSpotifyBlog, link: `${STREAMING_ARTISTS}/blog/release-guide-preparing-for-release-day` },
    { text: t.dsReporterTool, link: `${STREAMING_ARTISTS}/c/playlist-reporter` },
  ];
}
