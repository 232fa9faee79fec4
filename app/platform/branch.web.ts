import type { BranchContent, BranchEventClass, BranchEventParams, BranchIo, BranchSdk } from './branch';

export type {
  BranchContent,
  BranchEventClass,
  BranchEventInstance,
  BranchEventParams,
  BranchIo,
  BranchSdk,
  DeepLinkOpen,
  DeepLinkParams,
} from './branch';

// The Branch SDK throws at import in the browser: the web build runs without it.
export const branch: BranchSdk | null = null;

class NoBranchEvent {
  static Login = 'LOGIN';
  static CompleteRegistration = 'COMPLETE_REGISTRATION';
  static Purchase = 'PURCHASE';
  constructor(
    readonly name: string,
    readonly contentItems?: BranchContent | BranchContent[],
    readonly params?: BranchEventParams,
  ) {}
  async logEvent(): Promise<null> {
    return null;
  }
}

export const BranchEvent: BranchEventClass = NoBranchEvent;

/** The two entry points in one record, read at each call: where the SDK is missing `branch` is null. */
export const branchIo: BranchIo = { branch, BranchEvent };
