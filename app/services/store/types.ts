import type { ReviewerPatch, ReviewerRecord, reviewerActions } from './reviewer';

import type { UserRecord } from './userRecord';

export type { KnownResponse } from '@/services/utils/knownResponses';
export type { TrafficSchool, UserRecord } from './userRecord';

/** The record that drives the full-screen error view; all four null means no error. */
export interface ErrorState {
  title: string | null;
  error: string | null;
  actions: string | null;
  callback: (() => unknown) | null;
}

/**
 * What `storeFetch` settles with: the parsed JSON body after `responseStatus`, a known-response
 * row, or the generic row laid over what had been received. Only the members the client itself
 * sets or tests are typed; the rest of a body, `data` first, is read through its schema.
 */
export interface ApiResult {
  responseStatus?: number;
  data?: unknown;
  message?: unknown;
  error?: unknown;
  success?: unknown;
  access_token?: unknown;
  refresh_token?: unknown;
  expires_in?: unknown;
  toCatch?: string;
  title?: string;
  shouldLogOut?: boolean;
  /** The body's other members, as sent. */
  [member: string]: unknown;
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
