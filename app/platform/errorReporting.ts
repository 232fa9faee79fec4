import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { reportHooks, reportingThrough, type ErrorReportingOptions } from './errorReportingRules';

export type { Breadcrumb, ErrorReportingOptions, MessageContext } from './errorReportingRules';
export { withoutAddressQueries } from './errorReportingRules';

export const { captureException, captureMessage, addBreadcrumb, setUser, captureExceptionWithTags, installCrashHandlers } =
  reportingThrough(Sentry);

/** Starts error reporting; native crashes are caught by the native SDK from here on. */
export function initErrorReporting(options: ErrorReportingOptions): void {
  Sentry.init({ ...options, enableNativeCrashHandling: true, ...reportHooks });
}

/** The root component wrapped by error reporting's root boundary. */
export function wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(root as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
}
