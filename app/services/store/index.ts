import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { DEFAULTS, mergeStored, persistStorage, pickData, STORE_NAME } from './persistence';
import { reviewerActions } from './reviewer';
import { fetchActions } from './storeFetch';
import { tokenActions } from './tokens';
import type { StoreGet, StoreSet, StoreState } from './types';
import { userActions } from './user';

/** The app's one store of shared state and shared actions; persisted under "TarnwellStore". */
export const useTWStore = create<StoreState>()(
  persist(
    (set, get) => {
      const s = set as StoreSet;
      const g = get as StoreGet;
      return {
        ...DEFAULTS,
        setState: ({ key, value }) => set({ [key]: value } as Partial<StoreState>),
        ...userActions(s, g),
        ...tokenActions(s, g),
        ...fetchActions(g),
        ...reviewerActions(s, g),
      };
    },
    {
      name: STORE_NAME,
      version: 0,
      storage: persistStorage,
      partialize: (state) => pickData(state) as unknown as StoreState,
      merge: (stored, current) => mergeStored(stored, current),
    },
  ),
);

export { DEFAULTS, STORE_NAME } from './persistence';
export { EXEMPT_IDS } from './storeFetch';
export { NULL_KEY, readStoredToken, storeToken, deleteStoredTokens } from './secureTokens';
export type { TokenName } from './secureTokens';
export type {
  ApiResult,
  ReviewerActions,
  ErrorState,
  FetchRequest,
  KnownResponse,
  ReviewerPatch,
  ReviewerRecord,
  SetStateArg,
  SignInTokens,
  StoreActions,
  StoreData,
  StoreKey,
  StoreState,
  TrafficSchool,
  UserRecord,
} from './types';
