import RNBranch, { BranchEvent as RNBranchEvent } from 'react-native-branch';

/** Link data Branch hands over when a link opens the app. */
export type DeepLinkParams = Record<string, unknown>;

export interface DeepLinkOpen {
  error?: string | null;
  params?: DeepLinkParams | null;
  uri?: string;
}

export interface BranchContent {
  ident: string;
}

export interface BranchEventParams {
  customData?: Record<string, string>;
  description?: string;
  alias?: string;
  [key: string]: unknown;
}

export interface BranchEventInstance {
  logEvent(): Promise<unknown>;
}

export interface BranchEventClass {
  new (
    name: string,
    contentItems?: BranchContent | BranchContent[],
    params?: BranchEventParams,
  ): BranchEventInstance;
  Login: string;
  CompleteRegistration: string;
  Purchase: string;
}

export interface BranchSdk {
  subscribe(onOpen: (event: DeepLinkOpen) => void): () => void;
  setIdentity(identity: string): void;
  logout(): void;
  createBranchUniversalObject(identifier: string, options: Record<string, unknown>): Promise<BranchContent>;
}

export interface BranchIo {
  branch: BranchSdk | null;
  BranchEvent: BranchEventClass;
}

export const branch: BranchSdk | null = RNBranch as unknown as BranchSdk;
export const BranchEvent: BranchEventClass = RNBranchEvent as unknown as BranchEventClass;

/** The two entry points in one record, read at each call: where the SDK is missing `branch` is null. */
export const branchIo: BranchIo = { branch, BranchEvent };
