// The browser build reports through the SDK's browser package: the mobile package's start-up,
// root wrapper and native bridges cost the first paint and do nothing in a browser.
import * as Sentry from '@sentry/react';
import type { ComponentType } from 'react';

import { reportHooks, reportingThrough, type ErrorReportingOptions } from './errorReportingRules';

export type { Breadcrumb, ErrorReportingOptions, MessageContext } from './errorReportingRules';
export { withoutAddressQueries } from './errorReportingRules';

export const { captureException, captureMessage, addBreadcrumb, setUser, captureExceptionWithTags, installCrashHandlers } =
  reportingThrough(Sentry);

export function initErrorReporting(options: ErrorReportingOptions): void {
  Sentry.init({ ...options, ...reportHooks });
}

/**
 * The browser has no touch boundary or native frames to record, and no tracing is started; render
 * errors reach the root's own error boundary, which reports them. The root stays as it is.
 */
export function wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return root;
}
