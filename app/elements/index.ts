export type { GlyphProps } from './contract';

export {
  MusicNoteWithGradient,
  MicrophoneWithStand,
  Piano,
  PhotoFilmMusic,
  Album,
  Music,
} from './glyphs/music';
export { RestrictedMusic, RestrictedUpload } from './glyphs/restricted';
export { AppleLogo, GoogleLogo, FacebookLogo, Envelope, SpotifyLogo } from './glyphs/logos';
export {
  User,
  PiggyBank,
  FileCert,
  Help,
  HandShake,
  FileSignature,
  Shield,
  RegularBook,
  SignOut,
} from './glyphs/settings';
export {
  Calendar,
  ArtificialSlash,
  EyeOpen,
  EyeClosed,
  Ellipsis,
  CircleCheck,
  Video,
  Share,
  MagicWand,
  Edit,
  Copy,
  ImagePolaroid,
  ExternalLinkIcon,
  Contract,
  CreditCard,
} from './glyphs/actions';
export { SignOutIcon, HomeIcon, StatsIcon, UploadIcon, BankIcon, SettingsIcon } from './glyphs/tabs';
export { MusicHaloIcon, UploadHaloIcon, StatsHaloIcon } from './glyphs/halos';
export {
  StatsUpgradeSvg,
  StatsEmptySvg,
  PiggyBankSvg,
  PiggyBankIconSvg,
  PiggyBankBlueSvg,
  PartyPopperIcon,
  SpinnerSvg,
  BullHornIcon,
} from './glyphs/empty';

export { BackButton, WrenchButton, HamburgerIcon, XButton, InAppWindowOptions } from './controls';

export { TWNameLogo } from './marks/TWNameLogo';
export { PriorityArtist } from './marks/PriorityArtist';
export { DivArirevo } from './marks/DivArirevo';
export { Location } from './marks/Location';
export { NoReleasesImage } from './marks/NoReleasesImage';

export { BrevinPlanGremlin } from './illustrations/BrevinPlanGremlin';
export { BrevinPlusPlanGremlin } from './illustrations/BrevinPlusPlanGremlin';
export { QuillonPlanGremlin } from './illustrations/QuillonPlanGremlin';
export { SignHereGremlin } from './illustrations/SignHereGremlin';
export { SpockGremlin } from './illustrations/SpockGremlin';
