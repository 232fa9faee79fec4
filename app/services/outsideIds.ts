import { diag } from '@/services/store/diag';

// Ids from links, pushes and page messages end up in request paths ("/api/v1/releases/<id>/").
const RELEASE_ID = /^(\d+|latest)$/;

/**
 * A release id that came from outside the app, when it may be used: digits, or "latest".
 * Anything else is dropped (undefined), with a debug line that does not repeat it.
 */
export function checkedReleaseId(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string' && RELEASE_ID.test(value)) return value;
  diag('A release id from outside was dropped: neither digits nor "latest"');
  return undefined;
}

/** An id of the service's own answers as one segment of a request path. */
export function pathSegment(id: unknown): string {
  return encodeURIComponent(String(id));
}
