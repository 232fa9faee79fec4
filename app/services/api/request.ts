// The one way an area module asks the service and hands back what it read.
import { useTWStore, type ApiResult, type FetchRequest } from '@/services/store';

import { readAnswer, type v } from './read';

/** A multipart form of the fields, in their order. */
export function multipart(fields: [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

/** One request through the store's client, which tells the artist about a failure itself. */
export function ask(request: FetchRequest): Promise<ApiResult | undefined> {
  return useTWStore.getState().storeFetch(request);
}

/**
 * True only for an answer the service took: 2xx, no error, no known-response row, not `success`
 * false; where the service confirms with a word, `success` must be that word.
 */
export function isAccepted(result: ApiResult | undefined, success?: string): boolean {
  if (!result) return false;
  const status = result.responseStatus ?? 0;
  if (status < 200 || status > 299 || result.error || result.toCatch !== undefined || result.success === false) return false;
  return success === undefined || result.success === success;
}

/**
 * Why a request gave no record: the client failed it (and has said so), its answer could not be
 * read, or the service answered that it would not (with its own words where it gave some).
 */
export type Failure = 'failed' | 'unreadable' | 'refused';

/** What every area request gives: the read record, or why there is none. */
export type Answer<T> = { ok: true; value: T } | { ok: false; reason: Failure; message?: string; value?: undefined };

export const failed = { ok: false, reason: 'failed' } as const;
export const unreadable = { ok: false, reason: 'unreadable' } as const;
export const accepted = { ok: true, value: undefined } as const;

/**
 * An answer that carries no record: accepted, or refused with the service's own message where it
 * gave one (a known-response row has already been shown by the client, so its text is not passed on).
 */
export function taken(result: ApiResult | undefined, success?: string): Answer<undefined> {
  if (isAccepted(result, success)) return accepted;
  if (!result || result.toCatch !== undefined) return failed;
  return typeof result.message === 'string' && result.message ? { ok: false, reason: 'refused', message: result.message } : { ok: false, reason: 'refused' };
}

/**
 * An answer's `data` read through its schema: failed when the client gave no `data` (a failed
 * request), unreadable when what came is not a record of the schema's shape.
 */
export function readData<TSchema extends v.GenericSchema>(
  schema: TSchema,
  result: ApiResult | undefined,
  where: string,
): Answer<v.InferOutput<TSchema>> {
  const data = result?.data;
  if (data === undefined || data === null) return failed;
  const value = readAnswer(schema, data, where);
  return value === null ? unreadable : { ok: true, value };
}
