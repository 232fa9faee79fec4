import type { StoreGet, StoreSet } from './types';

/** Per-user bookkeeping of how the artist uses the app, deciding whether to ask for a review. */
export interface ReviewerRecord {
  visitedTabs: Record<string, boolean>;
  performedActions: Record<string, boolean>;
  errors: Record<string, number>;
  apiEligible?: boolean;
  whenAsked?: number;
  wouldRecommend?: boolean;
  eligible?: boolean;
}

export type ReviewerPatch = Partial<Omit<ReviewerRecord, 'eligible'>>;

const NINETY_DAYS = 7_776_000_000;

export function mergeReviewer(current: ReviewerRecord | null, patch: ReviewerPatch, now: number): ReviewerRecord {
  const next: ReviewerRecord = {
    ...current,
    visitedTabs: { ...current?.visitedTabs },
    performedActions: { ...current?.performedActions },
    errors: { ...current?.errors },
  };
  for (const [key, value] of Object.entries(patch) as [keyof ReviewerPatch, unknown][]) {
    if (key === 'visitedTabs' || key === 'performedActions' || key === 'errors') {
      Object.assign(next[key], value);
    } else {
      (next as unknown as Record<string, unknown>)[key] = value;
    }
  }
  for (const [name, when] of Object.entries(next.errors)) {
    if (when < now - NINETY_DAYS) delete next.errors[name];
  }
  if (next.wouldRecommend !== true && next.whenAsked !== undefined && next.whenAsked < now - NINETY_DAYS) {
    delete next.whenAsked;
    delete next.wouldRecommend;
  }
  next.eligible =
    next.whenAsked === undefined &&
    Object.keys(next.errors).length === 0 &&
    next.apiEligible === true &&
    (Object.keys(next.visitedTabs).length > 1 || 'ViewedRelease' in next.performedActions);
  return next;
}

export function reviewerActions(set: StoreSet, get: StoreGet) {
  return {
    updateReviewer(patch: ReviewerPatch): void {
      set({ reviewer: mergeReviewer(get().reviewer, patch, Date.now()) });
    },
  };
}
