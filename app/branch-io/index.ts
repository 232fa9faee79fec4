import { branch, BranchEvent } from '@/platform/branch';
import type { BranchEventClass, BranchSdk } from '@/platform/branch';

export interface BranchIo {
  /** The SDK's entry object; null where the SDK is not available. */
  branch: BranchSdk | null;
  BranchEvent: BranchEventClass;
}

/** The one way the app reaches Branch (identity, deep-link subscription, logout, events). */
export const branchIo: BranchIo = { branch, BranchEvent };

export { branch, BranchEvent };
export default branchIo;
