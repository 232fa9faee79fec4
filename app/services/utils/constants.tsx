import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { BrevinPlanGremlin, BrevinPlusPlanGremlin, PhotoFilmMusic, QuillonPlanGremlin } from '@/elements';
import { buildConfig } from '@/platform/buildConfig';
import { preferredLocales } from '@/platform/locale';
import { Colors, type ColorName } from '@/themes/light';
import { FA6Icon, MCIcon, type FA6IconName, type MCIconName } from '@/elements/iconFonts';
import { ICON_NAMES } from '@/elements/iconNames';
import Svg, { Path } from 'react-native-svg';

import type { TextSet } from './lang';

export { getTextSet, lang, textTag } from './lang';
export type { LangTag, TextSet } from './lang';
export { knownTextRsps, knownJSONRsps } from './knownResponses';

/** A glyph name of the app's icon font: one of the names its glyph map carries. */
export type IconName = MCIconName;

// Pictures the icon font lacks, drawn on its 24-unit grid from its own cloud, note and magnifier outlines.
const DRAWN_GLYPHS = {
  'tw-cloud-music': 'M18.52 20.02L6.52 20.02Q4.22 20.02 2.6 18.42Q0.98 16.83 0.98 14.58L0.98 14.58Q0.98 12.61 2.16 11.09Q3.33 9.56 5.25 9.14L5.25 9.14Q5.86 6.84 7.73 5.41Q9.61 3.98 12 3.98L12 3.98Q14.95 3.98 16.97 6.02Q18.98 8.06 18.98 11.02L18.98 11.02Q20.72 11.2 21.87 12.49Q23.02 13.78 23.02 15.52L23.02 15.52Q23.02 17.39 21.7 18.7Q20.39 20.02 18.52 20.02L18.52 20.02M14.7 8.75L12 8.75L12 13.5Q11.58 13.24 11.09 13.24L11.09 13.24Q10.35 13.24 9.83 13.77Q9.3 14.3 9.3 15.05Q9.3 15.8 9.83 16.32Q10.35 16.85 11.1 16.85Q11.85 16.85 12.38 16.32Q12.91 15.8 12.91 15.06L12.91 15.06L12.91 10.54L14.7 10.54L14.7 8.75',
  'tw-music-search': 'M12.4 2.4L7.6 2.4L7.6 10.84Q6.85 10.39 5.99 10.39L5.99 10.39Q4.68 10.39 3.74 11.33Q2.8 12.26 2.8 13.59Q2.8 14.93 3.74 15.86Q4.68 16.8 6.01 16.8Q7.34 16.8 8.28 15.86Q9.21 14.93 9.21 13.61L9.21 13.61L9.21 5.59L12.4 5.59L12.4 2.4M16.01 12.1L16.01 12.1Q17.05 12.1 17.95 12.62Q18.85 13.14 19.37 14.04Q19.89 14.94 19.89 16.01L19.89 16.01Q19.89 17.44 18.96 18.54L18.96 18.54L19.13 18.71L19.61 18.71L22.59 21.69L21.69 22.59L18.71 19.61L18.71 19.13L18.54 18.96Q17.44 19.89 16.01 19.89L16.01 19.89Q14.94 19.89 14.04 19.37Q13.14 18.85 12.62 17.95Q12.1 17.05 12.1 16Q12.1 14.94 12.62 14.04Q13.14 13.14 14.04 12.62Q14.94 12.1 16.01 12.1M16.01 13.31L16.01 13.31Q14.88 13.31 14.1 14.1Q13.31 14.88 13.31 16.01Q13.31 17.13 14.1 17.92Q14.88 18.71 16.01 18.71Q17.13 18.71 17.92 17.92Q18.71 17.13 18.71 16.01Q18.71 14.88 17.92 14.1Q17.13 13.31 16.01 13.31',
} as const;

// Pictures taken from the solid set of the second icon font.
const SOLID_GLYPHS: readonly string[] = ICON_NAMES.FontAwesome6;

/** A glyph of the option tables: an icon-font glyph name, or one of the few pictures the icon font lacks. */
export type GlyphName = IconName | keyof typeof DRAWN_GLYPHS | FA6IconName;

/** Draws a glyph of the option tables at a size and colour, as an icon-font glyph is drawn. */
export function OptionGlyph({ name, size, color }: { name: GlyphName; size: number; color: string }) {
  if (name in DRAWN_GLYPHS) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={`glyph-${name}`} aria-hidden>
        <Path d={DRAWN_GLYPHS[name as keyof typeof DRAWN_GLYPHS]} fill={color} fillRule="evenodd" />
      </Svg>
    );
  }
  if (SOLID_GLYPHS.includes(name)) return <FA6Icon name={name as FA6IconName} size={size} color={color} aria-hidden />;
  return <MCIcon name={name as IconName} size={size} color={color} aria-hidden />;
}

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
// The help centre's public address, used when the build gives none.
const HELP_CENTRE = 'https://support.tarnwell.com';
const STREAMING_SUPPORT = 'https://support.spotify.com';
const STREAMING_ARTISTS = 'https://artists.spotify.com';

/** An address on the help centre: the `HELP_CENTER_URL` build setting, else its public address. */
export function helpCenterURL(path = ''): string {
  return `${(buildConfig.HELP_CENTER_URL || HELP_CENTRE).replace(/\/+$/, '')}${path}`;
}

export interface PlanDescriptor {
  icon: GlyphName;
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
  icon: GlyphName;
  iconColor: ColorName;
  desc: string;
  longDesc1?: string;
  longDesc2?: string;
}

export interface UpgradeFeature {
  minPlanIndex: 1 | 2;
  icon: GlyphName;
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
        { icon: 'money-check-dollar', text: t.plansCustomItunesPricing },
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
      icon: 'tw-cloud-music',
      iconColor: 'cyan500',
      desc: t.ehDesc,
      longDesc1: t.ehDescLong1,
      longDesc2: t.ehDescLong2,
    },
    shelfwide: { name: 'Shelfwide', icon: 'music-box-multiple', iconColor: 'purple600', desc: '' },
    shazam: { name: 'Tunespire', icon: 'tw-music-search', iconColor: 'blue500', desc: '' },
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
      link: helpCenterURL('/hc/en-us/articles/24036314423315-I-Received-an-Artificial-Streaming-Notice-from-Spotify-What-Should-I-Do'),
    },
    { text: t.dsSpotifyBlog, link: `${STREAMING_ARTISTS}/blog/release-guide-preparing-for-release-day` },
    { text: t.dsReporterTool, link: `${STREAMING_ARTISTS}/c/playlist-reporter` },
  ];
}
