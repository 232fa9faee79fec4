// The browser build reports through the SDK's browser package: the mobile package's start-up,
// root wrapper and native bridges cost the first paint and do nothing in a browser.
import * as Sentry from '@sentry/react';
import type { ComponentType } from 'react';

import { chainGlobalHandler, reportHooks, type Breadcrumb, type ErrorReportingOptions, type MessageContext } from './errorReportingRules';

export type { Breadcrumb, ErrorReportingOptions, MessageContext } from './errorReportingRules';
export { withoutAddressQueries } from './errorReportingRules';

export function captureException(error: unknown): void {
  Sentry.captureException(error);
}

export function captureMessage(message: string, context?: MessageContext): void {
  Sentry.captureMessage(message, context);
}

export function addBreadcrumb(crumb: Breadcrumb): void {
  Sentry.addBreadcrumb(crumb);
}

export function setUser(user: { id?: string; email?: string } | null): void {
  Sentry.setUser(user);
}

export function captureExceptionWithTags(error: unknown, tags: Record<string, string>): void {
  Sentry.captureException(error, { tags });
}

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

export function installCrashHandlers(): void {
  chainGlobalHandler((error) => Sentry.captureException(error));
}
