import { useId } from 'react';

/**
 * Id of a gradient or clip path inside one drawing. In the browser SVG ids
 * are page-wide, so two drawings using "a" would paint with each other's
 * clips; each drawing instance gets its own suffix.
 */
export function useScopedId(base: string): string {
  const suffix = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return `${base}-${suffix}`;
}
