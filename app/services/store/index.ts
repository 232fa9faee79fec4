import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { DEFAULTS, persistStorage, pickData, STORE_NAME, startupWrites } from './persistence';
import { reviewerActions } from './reviewer';
import { fetchActions } from './storeFetch';
import { tokenActions } from './tokens';
import type { StoreGet, StoreSet, StoreState } from './types';
import { userActions } from './user';

// The stored record may arrive after start-up has written the opening push tap, link or network state.
const startup = startupWrites();

/** The app's one store of shared state and shared actions; persisted under "TarnwellStore". */
export const useTWStore = create<StoreState>()(
  persist(
    (set, get) => {
      const g = get as StoreGet;
      const s: StoreSet = (partial) => {
        const value = typeof partial === 'function' ? partial(g()) : partial;
        startup.note(value);
        set(value);
      };
      return {
        ...DEFAULTS,
        setState: ({ key, value }) => s({ [key]: value } as Partial<StoreState>),
        ...userActions(s, g),
        ...tokenActions(s, g),
        ...fetchActions(g),
        ...reviewerActions(s, g),
      };
    },
    {
      name: STORE_NAME,
      version: 0,
      // Writing before the stored record is read would replace it with the defaults.
      storage: { ...persistStorage, setItem: (name, value) => (startup.isLoading() ? undefined : persistStorage.setItem(name, value)) },
      partialize: (state) => pickData(state) as unknown as StoreState,
      merge: (stored, current) => startup.merge(stored, current),
    },
  ),
);

const setStateDirectly = useTWStore.setState;
useTWStore.setState = ((partial, replace) => {
  const value = typeof partial === 'function' ? partial(useTWStore.getState()) : partial;
  startup.note(value);
  return replace ? setStateDirectly(value as StoreState, true) : setStateDirectly(value);
}) as typeof useTWStore.setState;
useTWStore.persist.onHydrate(() => startup.begin());
// Start-up writes that outlived the record's arrival are saved with it.
useTWStore.persist.onFinishHydration(() => {
  if (startup.takeKept()) useTWStore.setState({});
});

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
