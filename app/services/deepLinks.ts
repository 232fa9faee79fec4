import { branchIo } from '@/platform/branch';
import { getPurchaseHistory } from '@/platform/billing';
import type { DeepLinkOpen, DeepLinkParams } from '@/platform/branch';
import type { BrazePushPayload } from '@/platform/braze';
import { captureException } from '@/platform/errorReporting';
import { openURL, subscribeOpenedLinks } from '@/platform/linking';
import type { PushMessage } from '@/platform/messaging';
import { reportOutOfAppPurchase as reportPurchaseMadeOutside } from '@/services/api/purchase';
import { appCtrl, parseWebAddress } from '@/services/appCtrl';
import { checkedReleaseId } from '@/services/outsideIds';
import { useTWStore } from '@/services/store';
import { general } from '@/services/utils/constants';

/** What a deep link may change in the root: its account flag and the path it gives its readers. */
export interface DeepLinkRoot {
  /** True while the account flow shows; read each time a link arrives. */
  isAccount: boolean;
  /**
   * False while the start has not yet decided between the account flow and the tabs: links that
   * arrive meanwhile (the one that opened the app) wait for `deliverWaitingDeepLinks`.
   */
  flowKnown?: boolean;
  setBranchPath: (path: string) => void;
  setAccount: (on: boolean) => void;
}

const SUBSCRIPTIONS_PAGE = 'https://play.google.com/store/account/subscriptions';
const PATH_MARK = '?$deeplink_path=';

function isTabName(name: string): boolean {
  return (general.tabs as readonly string[]).includes(name);
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function pathOf(params: DeepLinkParams): string {
  const given = params.$deeplink_path;
  if (given !== undefined && given !== null && String(given) !== '') return String(given);
  const other = params['+non_branch_link'];
  if (typeof other !== 'string') return '';
  return other.split(PATH_MARK)[1] ?? '';
}

function store() {
  return useTWStore.getState();
}

function writeRequest(value: string): void {
  store().setState({ key: 'currentTab', value });
}

/** Acts on the parameters of one opened deep link. */
export function setDeepLinkParams(params: DeepLinkParams, root: DeepLinkRoot): void {
  const path = pathOf(params);
  const query = path.split('?')[1];
  let target = capitalise(path);
  root.setBranchPath(target);

  if (target === 'Plan' && !root.isAccount) target = 'Settings';
  if (target.includes('Promocards') && !root.isAccount) {
    // A query whose release id is not one is dropped: the link then only opens the music tab.
    const usable = !query || checkedReleaseId(query.split('=')[1]) !== undefined;
    target = usable ? `Music?${query ? query : 'releaseId=latest'}` : 'Music';
    writeRequest(target);
  }
  if (isTabName(target)) {
    appCtrl.logFirebaseEvent(`forwarding_to_${target}`);
    writeRequest(target);
  }
  if (target === 'Login') root.setAccount(true);
}

function firstSet(params: DeepLinkParams): unknown {
  return params.$original_url || params.$fallback_url || params.$desktop_url;
}

function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && parseWebAddress(value) !== null;
}

/** One event of the deep-link subscription. */
export function handleDeepLinkOpen(event: DeepLinkOpen, root: DeepLinkRoot): void {
  if (event.error || !event.params) {
    if (event.error) captureException(new Error(`Deep link failed: ${event.error}`));
    return;
  }
  const params = event.params;
  if (params.$3p && params.$web_only) {
    const address = firstSet(params);
    // Only web addresses go to the browser; link data never opens another app.
    if (isWebAddress(address)) {
      openURL(address).catch(captureException);
      return;
    }
    if (typeof address === 'string') return;
  }
  setDeepLinkParams(params, root);
}

interface Subscription {
  root: DeepLinkRoot;
  waiting: DeepLinkOpen[];
  unsubscribe: () => void;
}

let live: Subscription | null = null;

/**
 * Subscribes to opened deep links; the root subscribes once for the life of the app and hands a
 * root whose members are read when a link arrives. A newer subscription replaces an older one, and
 * a replaced or ended one ignores what the SDK still hands it. Returns the unsubscribe.
 */
export function subscribeDeepLinks(root: DeepLinkRoot): () => void {
  live?.unsubscribe();
  let active = true;
  const subscription: Subscription = { root, waiting: [], unsubscribe: () => {} };
  const onOpen = (event: DeepLinkOpen) => {
    if (!active) return;
    if (root.flowKnown === false) subscription.waiting.push(event);
    else handleDeepLinkOpen(event, root);
  };
  const offBranch = branchIo.branch?.subscribe(onOpen);
  // Builds without the deep-link service hear of opened links from the system instead.
  const offLinks = subscribeOpenedLinks((url) => onOpen({ params: { '+non_branch_link': url } }));
  subscription.unsubscribe = () => {
    active = false;
    offBranch?.();
    offLinks();
    if (live === subscription) live = null;
  };
  live = subscription;
  return subscription.unsubscribe;
}

/**
 * Handles, once each and in order, the links that arrived before the flow was known. With
 * `keepBranchPath` they leave the branch path as the start set it (the plans step); their
 * navigation requests still wait for the tabs.
 */
export function deliverWaitingDeepLinks({ keepBranchPath = false }: { keepBranchPath?: boolean } = {}): void {
  const subscription = live;
  if (!subscription) return;
  const { root } = subscription;
  const target: DeepLinkRoot = keepBranchPath
    ? {
        get isAccount() {
          return root.isAccount;
        },
        flowKnown: true,
        setBranchPath: () => {},
        setAccount: root.setAccount,
      }
    : root;
  const waiting = subscription.waiting.splice(0);
  for (const event of waiting) handleDeepLinkOpen(event, target);
}

/** The target of a push address: the text after its first "//", up to a further "//". */
export function pushTarget(address: unknown): string {
  if (typeof address !== 'string') return '';
  const at = address.indexOf('//');
  if (at < 0) return '';
  return address.slice(at + 2).split('//')[0];
}

/** Turns a tapped notification's target into the store page or a navigation request. */
export function openPushTarget(target: string): void {
  if (target === 'NativeSubscriptions') {
    openURL(SUBSCRIPTIONS_PAGE).catch(captureException);
    return;
  }
  writeRequest(`${isTabName(target) ? target : 'Bank'}notif`);
}

/** An engagement-SDK push payload (its initial payload and its push events). */
export function handleNotif(payload: BrazePushPayload | null | undefined): void {
  if (!payload) return;
  // The SDK reports arriving pushes too; only a tap (or an opening payload) navigates.
  if (payload.payload_type === 'push_received') return;
  openPushTarget(pushTarget(payload.url));
}

/** A push-messaging message whose notification was tapped (opened handler and initial notification). */
export function handlePushMessage(message: PushMessage | null | undefined): void {
  if (!message) return;
  openPushTarget(pushTarget(message.data?.link));
}

async function reportOutOfAppPurchase(): Promise<void> {
  const user = await store().refreshUser();
  const [purchase] = await getPurchaseHistory();
  if (await reportPurchaseMadeOutside(user, purchase)) await store().refreshUser();
}

/** The app-state listener: each return to the foreground refreshes the user and reports a purchase made outside. */
export async function onStateChange(state: string): Promise<void> {
  if (state !== 'active') return;
  try {
    await reportOutOfAppPurchase();
  } catch (e) {
    captureException(e);
  }
}
