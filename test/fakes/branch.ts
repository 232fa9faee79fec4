/*
 * Replaces the Branch SDK with an object and an event class that both write to one shared record.
 * Identity calls, created objects and logged events are kept for tests to check, while link
 * handlers are stored until a test emits an opening. Creating an object and logging an event can
 * each be made to fail on their own.
 */
import type {
  BranchContent,
  BranchEventClass,
  BranchEventParams,
  BranchIo,
  BranchSdk,
  DeepLinkOpen,
} from '../../app/platform/branch';

type OpenListener = (event: DeepLinkOpen) => void;

/** Records what the app asks of Branch; `emitOpen` plays a link opening the app. */
export const branchFake = {
  identities: [] as string[],
  logouts: 0,
  objects: [] as { identifier: string; options: Record<string, unknown> }[],
  events: [] as { name: string; contentItems?: BranchContent | BranchContent[]; params?: BranchEventParams }[],
  listeners: [] as OpenListener[],
  failCreate: null as Error | null,
  failLog: null as Error | null,
  emitOpen(event: DeepLinkOpen): void {
    // The copy keeps a handler subscribed during this opening from also receiving it.
    for (const l of [...this.listeners]) l(event);
  },
  reset(): void {
    this.identities = [];
    this.logouts = 0;
    this.objects = [];
    this.events = [];
    // Handlers from an earlier test stop receiving openings; calling their unsubscribe functions
    // later is harmless, as those filter whatever list is current.
    this.listeners = [];
    this.failCreate = null;
    this.failLog = null;
  },
};

const sdk: BranchSdk = {
  subscribe(onOpen) {
    branchFake.listeners.push(onOpen);
    return () => {
      branchFake.listeners = branchFake.listeners.filter((l) => l !== onOpen);
    };
  },
  setIdentity(identity) {
    branchFake.identities.push(identity);
  },
  logout() {
    branchFake.logouts += 1;
  },
  async createBranchUniversalObject(identifier, options) {
    // Checked before the push, so `objects` holds successful creations only.
    if (branchFake.failCreate) throw branchFake.failCreate;
    branchFake.objects.push({ identifier, options });
    return { ident: identifier };
  },
};

export const branch: BranchSdk | null = sdk;

class FakeBranchEvent {
  static Login = 'LOGIN';
  static CompleteRegistration = 'COMPLETE_REGISTRATION';
  static Purchase = 'PURCHASE';
  constructor(
    readonly name: string,
    readonly contentItems?: BranchContent | BranchContent[],
    readonly params?: BranchEventParams,
  ) {}
  async logEvent(): Promise<null> {
    if (branchFake.failLog) throw branchFake.failLog;
    // An event is recorded when logged, not when constructed; one that is built but never logged
    // leaves no trace.
    branchFake.events.push({ name: this.name, contentItems: this.contentItems, params: this.params });
    return null;
  }
}

export const BranchEvent: BranchEventClass = FakeBranchEvent;

/** The two entry points in one record, read at each call: where the SDK is missing `branch` is null. */
export const branchIo: BranchIo = { branch, BranchEvent };
