import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { getItem, removeItem, setItem } from '@/platform/storage';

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

const DATA_KEYS = Object.keys(DEFAULTS) as (keyof StoreData)[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

export function pickData(state: StoreData): StoreData {
  const out = {} as Record<keyof StoreData, unknown>;
  for (const key of DATA_KEYS) out[key] = state[key];
  return out as StoreData;
}

/** Lays the stored fields over the current state, field by field. */
export function mergeStored<S extends StoreData>(stored: unknown, current: S): S {
  const next = { ...current };
  if (isRecord(stored)) {
    for (const key of DATA_KEYS) {
      if (key in stored && FITS[key](stored[key])) (next as Record<string, unknown>)[key] = stored[key];
    }
  }
  // A store purchase cut off by the end of the app must not leave tab presses refused.
  next.restoreInProgress = false;
  return next;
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
