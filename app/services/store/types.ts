import type { ReviewerPatch, ReviewerRecord, reviewerActions } from './reviewer';

export type { KnownResponse } from '@/services/utils/knownResponses';

/** The record that drives the full-screen error view; all four null means no error. */
export interface ErrorState {
  title: string | null;
  error: string | null;
  actions: string | null;
  callback: (() => unknown) | null;
}

export interface TrafficSchool {
  required?: boolean | null;
  showwarning?: boolean | null;
  sfaId?: number | string | null;
  ispredictive?: boolean | null;
  streamdata?: unknown;
  [key: string]: unknown;
}

/** `data` of the service's user record, with the three fields the app derives from it. */
export interface UserRecord {
  id: number;
  email?: string;
  plan?: string | null;
  subscriptionsProduct?: string | null;
  readablePlan?: string;
  needsRestore?: unknown;
  needsResub?: unknown;
  pastDue?: unknown;
  requestreview?: unknown;
  namefirst?: string;
  namelast?: string;
  avatar?: string;
  sitetran_curr_lang?: string;
  sitetran_default_en?: unknown;
  trafficschool?: TrafficSchool | null;
  has_more_artists_than_allowed?: unknown;
  artists?: Record<string, unknown>[];
  artistNamesAllowed?: number;
  dailystatsaccess?: unknown;
  appAccountToken?: unknown;
  hasActiveIAPSubscription?: unknown;
  iscancelled?: unknown;
  bankaccess?: Record<string, unknown> | null;
  bankAccess?: Record<string, unknown> | null;
  hasBlockedAccess?: boolean;
  displayName?: string;
  hasStatsPlan?: boolean;
  [key: string]: unknown;
}

/**
 * What `storeFetch` settles with: the parsed JSON body after `responseStatus`, a known-response
 * row, or the generic row laid over what had been received.
 */
export interface ApiResult {
  responseStatus?: number;
  data?: any;
  message?: string;
  error?: unknown;
  success?: unknown;
  access_token?: string;
  refresh_token?: string;
  expires_in?: number;
  toCatch?: string;
  title?: string;
  shouldLogOut?: boolean;
  [key: string]: any;
}

export interface FetchRequest {
  endpoint: string;
  id: string;
  options?: RequestInit;
  needsAuth?: boolean;
  /** A stored (encrypted) access token, or the logout placeholder, used instead of the store's own. */
  token?: string;
}

export interface SignInTokens {
  access_token: string;
  refresh_token: string;
  /** Lifetime in ms. */
  expires_in: number;
}

/** The persisted fields of the store. */
export interface StoreData {
  user: UserRecord | null;
  expiresIn: number | null;
  expiresAt: number | null;
  refreshTokenRetries: number;
  currentTab: string;
  langTag: string;
  langTagSetInApp: boolean;
  showFeedBackForm: boolean;
  reviewer: ReviewerRecord | null;
  restoreInProgress: boolean;
  error: ErrorState;
}

export type StoreKey = keyof StoreData;

export type SetStateArg = { [K in StoreKey]: { key: K; value: StoreData[K] } }[StoreKey];

export interface StoreActions {
  setState(arg: SetStateArg): void;
  refreshUser(forSignIn?: boolean): Promise<UserRecord | undefined>;
  signIn(tokens: SignInTokens): Promise<UserRecord | undefined>;
  signOut(
    message?: string | null,
    skipServerLogout?: boolean,
    title?: string | null,
    wasUsersIntention?: boolean,
  ): Promise<void>;
  isTokenExpired(): Promise<boolean>;
  look(): Promise<string | undefined>;
  checkHealth(): Promise<number>;
  refreshTokens(): Promise<void>;
  storeFetch(request: FetchRequest): Promise<ApiResult | undefined>;
}

/** The review-prompt actions, as the reviewer module builds them. */
export type ReviewerActions = ReturnType<typeof reviewerActions>;

export type StoreState = StoreData & StoreActions & ReviewerActions;

export type StoreSet = (partial: Partial<StoreState> | ((s: StoreState) => Partial<StoreState>)) => void;
export type StoreGet = () => StoreState;

export type { ReviewerRecord, ReviewerPatch };
