import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { getItem, removeItem, setItem } from '@/platform/storage';
import { isRecord } from '@/services/api/read';

import { diag } from './diag';
import type { StoreData } from './types';

export const STORE_NAME = 'TarnwellStore';

export const DEFAULTS: StoreData = {
  user: null,
  expiresIn: null,
  expiresAt: null,
  refreshTokenRetries: 0,
  currentTab: 'Music',
  langTag: 'en-US',
  langTagSetInApp: false,
  showFeedBackForm: false,
  reviewer: null,
  restoreInProgress: false,
  error: { title: null, error: null, actions: null, callback: null },
};

// The error record stays in memory: it holds a callback, and page addresses in its texts.
const DATA_KEYS = (Object.keys(DEFAULTS) as (keyof StoreData)[]).filter((key) => key !== 'error');

/**
 * Members of the user record that are never saved: the bank-access details (the payout e-mail)
 * and the store's app-account token. The next user refresh brings them back.
 */
const UNSAVED_USER_MEMBERS = ['bankaccess', 'bankAccess', 'appAccountToken'];

function savedUser(user: unknown): unknown {
  if (!isRecord(user)) return user;
  const out = { ...user };
  for (const member of UNSAVED_USER_MEMBERS) delete out[member];
  return out;
}

// What each field may hold in a stored record; anything else keeps the default.
const FITS: Record<keyof StoreData, (v: unknown) => boolean> = {
  user: (v) => v === null || isRecord(v),
  expiresIn: (v) => v === null || typeof v === 'number',
  expiresAt: (v) => v === null || typeof v === 'number',
  refreshTokenRetries: (v) => typeof v === 'number',
  currentTab: (v) => typeof v === 'string',
  langTag: (v) => typeof v === 'string',
  langTagSetInApp: (v) => typeof v === 'boolean',
  showFeedBackForm: (v) => typeof v === 'boolean',
  reviewer: (v) => v === null || isRecord(v),
  restoreInProgress: (v) => typeof v === 'boolean',
  error: isRecord,
};

/** The saved form of the state: the data fields but the error record, the user without its unsaved members. */
export function pickData(state: StoreData): Partial<StoreData> {
  const out = {} as Record<keyof StoreData, unknown>;
  for (const key of DATA_KEYS) out[key] = key === 'user' ? savedUser(state.user) : state[key];
  return out as Partial<StoreData>;
}

/**
 * Lays the stored fields over the current state, field by field; fields in `keep` were written
 * since the start (a push tap, the opening link, the network state) and keep their new values.
 */
export function mergeStored<S extends StoreData>(stored: unknown, current: S, keep: ReadonlySet<string> = new Set()): S {
  const next = { ...current };
  if (isRecord(stored)) {
    for (const key of DATA_KEYS) {
      if (keep.has(key)) continue;
      if (!(key in stored) || !FITS[key](stored[key])) continue;
      // A record saved by an earlier version may still hold what is no longer saved.
      (next as Record<string, unknown>)[key] = key === 'user' ? savedUser(stored.user) : stored[key];
    }
  }
  // A store purchase cut off by the end of the app must not leave tab presses refused.
  if (!keep.has('restoreInProgress')) next.restoreInProgress = false;
  return next;
}

/**
 * Remembers which data fields were written while the stored record was still being read, so the
 * record, when it arrives, does not undo them.
 */
export function startupWrites() {
  let loading = true;
  let kept = false;
  const written = new Set<string>();
  return {
    /** True until the stored record has been laid over the state: nothing is written meanwhile. */
    isLoading: () => loading,
    /** Whether the last record arrived after start-up writes (the merged state is then unsaved). */
    takeKept(): boolean {
      const was = kept;
      kept = false;
      return was;
    },
    /** A read of the stored record starts. */
    begin(): void {
      loading = true;
      written.clear();
    },
    note(partial: unknown): void {
      if (!loading || !isRecord(partial)) return;
      for (const key of Object.keys(partial)) if (key in DEFAULTS) written.add(key);
    },
    merge<S extends StoreData>(stored: unknown, current: S): S {
      const next = mergeStored(stored, current, written);
      kept = written.size > 0;
      loading = false;
      written.clear();
      return next;
    },
  };
}

/** The stored record as JSON text in the key-value storage; an unreadable one counts as none. */
export const persistStorage: PersistStorage<StoreData> = {
  async getItem(name): Promise<StorageValue<StoreData> | null> {
    let text: string | null;
    try {
      text = await getItem(name);
    } catch (e) {
      diag(`${name} not read:`, e);
      return null;
    }
    if (text === null) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed) && isRecord(parsed.state)) {
        return { state: parsed.state as unknown as StoreData, version: typeof parsed.version === 'number' ? parsed.version : 0 };
      }
    } catch {
      // fall through
    }
    diag(`${name} holds no readable record; starting from defaults`);
    return null;
  },
  setItem: (name, value) => setItem(name, JSON.stringify(value)),
  removeItem: (name) => removeItem(name),
};
