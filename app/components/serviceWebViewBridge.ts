import { appCtrl, isServiceAddress, withoutTokens, type BridgeEvent, type BridgeMessage } from '@/services/appCtrl';
import { buildConfig } from '@/platform/buildConfig';
import { useTWStore } from '@/services/store';

/** A page given as a path is taken on the service; a full address is used as it is. */
export function pageAddress(url: string): string {
  return /^https?:\/\//i.test(url) ? url : `${buildConfig.BASE_URL}${url}`;
}

function isMessage(value: unknown): value is BridgeMessage {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * One posted message: parsed, logged without its tokens, given to the common dispatcher and then
 * to the page's own handler. Messages from pages outside the service reach neither.
 */
export function deliverBridgeMessage<E extends BridgeEvent>(
  event: E,
  screenName: string,
  useDispatcher: boolean,
  onBridgeMessage: ((message: BridgeMessage, event: E) => void) | undefined,
): void {
  const parsed = appCtrl.preservePostMessage(event);
  if (__DEV__) console.log(`[RNE] ${screenName}`, withoutTokens(parsed));
  const { setState, updateReviewer, signOut } = useTWStore.getState();
  if (useDispatcher) appCtrl.message(event, { data: parsed }, setState, updateReviewer, signOut);
  if (onBridgeMessage && isMessage(parsed) && isServiceAddress(event.nativeEvent?.url)) onBridgeMessage(parsed, event);
}
