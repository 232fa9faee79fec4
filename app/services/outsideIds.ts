import { diag } from '@/services/store/diag';

// Ids from links, pushes and page messages end up in request paths ("/api/v1/releases/<id>/");
// the service's ids have at most 20 digits.
const RELEASE_ID = /^([0-9]{1,20}|latest)$/;

/**
 * A release id that came from outside the app, when it may be used: 1 to 20 ASCII digits, or "latest".
 * Anything else is dropped (undefined), with a debug line that does not repeat it.
 */
export function checkedReleaseId(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string' && RELEASE_ID.test(value)) return value;
  diag('A release id from outside was dropped: neither 1 to 20 digits nor "latest"');
  return undefined;
}

/** An id of the service's own answers as one segment of a request path. */
export function pathSegment(id: unknown): string {
  return encodeURIComponent(String(id));
}
