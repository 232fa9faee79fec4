import type { Breadcrumb, MessageContext } from '../../app/platform/errorReporting';

/** Records everything sent to error reporting. */
export const errorReportingFake = {
  exceptions: [] as unknown[],
  messages: [] as string[],
  /** Level and extra values of each message, by position in `messages`. */
  messageContexts: [] as (MessageContext | undefined)[],
  breadcrumbs: [] as Breadcrumb[],
  users: [] as ({ id?: string; email?: string } | null)[],
  reset(): void {
    this.exceptions = [];
    this.messages = [];
    this.messageContexts = [];
    this.breadcrumbs = [];
    this.users = [];
  },
};

export function captureException(error: unknown): void {
  errorReportingFake.exceptions.push(error);
}

export function captureMessage(message: string, context?: MessageContext): void {
  errorReportingFake.messages.push(message);
  errorReportingFake.messageContexts.push(context);
}

export function addBreadcrumb(crumb: Breadcrumb): void {
  errorReportingFake.breadcrumbs.push(crumb);
}

export function setUser(user: { id?: string; email?: string } | null): void {
  errorReportingFake.users.push(user);
}

/** Tagged reports; the error also lands in `errorReportingFake.exceptions`. */
export const taggedReportsFake = {
  reports: [] as { error: unknown; tags: Record<string, string> }[],
  reset(): void {
    this.reports = [];
  },
};

export function captureExceptionWithTags(error: unknown, tags: Record<string, string>): void {
  errorReportingFake.exceptions.push(error);
  taggedReportsFake.reports.push({ error, tags });
}

/** Start-up calls of error reporting. */
export const errorReportingStartFake = {
  inits: [] as import('../../app/platform/errorReporting').ErrorReportingOptions[],
  wrapped: 0,
  crashHandlers: 0,
  reset(): void {
    this.inits = [];
    this.wrapped = 0;
    this.crashHandlers = 0;
  },
};

export function initErrorReporting(options: import('../../app/platform/errorReporting').ErrorReportingOptions): void {
  errorReportingStartFake.inits.push(options);
}

export function wrapRoot<P>(root: P): P {
  errorReportingStartFake.wrapped += 1;
  return root;
}

export function installCrashHandlers(): void {
  errorReportingStartFake.crashHandlers += 1;
}
