// The browser build reports through the SDK's browser package: the mobile package's start-up,
// root wrapper and native bridges cost the first paint and do nothing in a browser. The package
// itself is a chunk of its own, fetched after the first paint; what the app reports before it
// arrives waits here and is sent in order once it has started.
import type { ComponentType } from 'react';

import { reportHooks, reportingThrough, type ErrorReportingOptions, type ReportingSdk } from './errorReportingRules';

export type { Breadcrumb, ErrorReportingOptions, MessageContext } from './errorReportingRules';
export { withoutAddressQueries } from './errorReportingRules';

type Call = (sdk: ReportingSdk) => void;

/** What the app needs of the browser package: the reporting calls and its start. */
export interface BrowserSdk extends ReportingSdk {
  init(options: ErrorReportingOptions & typeof reportHooks): unknown;
}

/** Where the page's uncaught errors and rejections are heard. */
type Page = Pick<Window, 'addEventListener' | 'removeEventListener'>;

// Reports kept while the package is on its way; past this, a page that never gets it (offline)
// keeps no more.
const MAX_WAITING = 100;

function afterFirstPaint(work: () => void): void {
  // a timer set from a frame callback runs once that frame has been painted
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}

/**
 * The reporting calls over a package fetched by `load` once reporting is started. The page's
 * uncaught errors and rejections are heard from this call on, before the package is in; once it
 * has started, its own handlers take over from these.
 */
export function reportingWhenLoaded(load: () => Promise<BrowserSdk>, page: Page | undefined) {
  let sdk: ReportingSdk | undefined;
  let waiting: Call[] = [];
  let started = false;

  function through(call: Call): void {
    if (sdk) call(sdk);
    else if (waiting.length < MAX_WAITING) waiting.push(call);
  }

  const calls = reportingThrough({
    captureException: (error, hint) => through((s) => s.captureException(error, hint)),
    captureMessage: (message, context) => through((s) => s.captureMessage(message, context)),
    addBreadcrumb: (crumb) => through((s) => s.addBreadcrumb(crumb)),
    setUser: (user) => through((s) => s.setUser(user)),
  });

  const onError = (event: ErrorEvent) => calls.captureException(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => calls.captureException(event.reason);
  page?.addEventListener('error', onError);
  page?.addEventListener('unhandledrejection', onRejection);

  /** Starts error reporting: fetches the package after the first paint, then sends what waited. */
  function initErrorReporting(options: ErrorReportingOptions): void {
    if (started) return;
    started = true;
    afterFirstPaint(() => {
      load()
        .then((loaded) => {
          loaded.init({ ...options, ...reportHooks });
          page?.removeEventListener('error', onError);
          page?.removeEventListener('unhandledrejection', onRejection);
          sdk = loaded;
          const earlier = waiting;
          waiting = [];
          for (const call of earlier) call(loaded);
        })
        .catch((e: unknown) => {
          // the next start tries again; what waits keeps waiting
          started = false;
          console.warn('Error reporting did not load', e instanceof Error ? e.message : e);
        });
    });
  }

  return { ...calls, initErrorReporting };
}

export const {
  captureException,
  captureMessage,
  addBreadcrumb,
  setUser,
  captureExceptionWithTags,
  installCrashHandlers,
  initErrorReporting,
} = reportingWhenLoaded(
  () => import('@sentry/react'),
  typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : undefined,
);

/**
 * The browser has no touch boundary or native frames to record, and no tracing is started; render
 * errors reach the root's own error boundary, which reports them. The root stays as it is.
 */
export function wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return root;
}
