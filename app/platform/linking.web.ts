import { Linking } from 'react-native';

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

// Only an address that carries a link path counts as a link; a plain page load does not.
const LINK_MARK = '$deeplink_path=';

// The page's own address is the link that opened the app; it is handed over once per page load.
let initialDelivered = false;

/** The browser has no deep-link service: the page address and its later hash changes stand in for it. */
export function subscribeOpenedLinks(onLink: (url: string) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  if (!initialDelivered) {
    initialDelivered = true;
    const first = window.location.href;
    if (first.includes(LINK_MARK)) setTimeout(() => onLink(first), 0);
  }
  const onHash = () => {
    if (window.location.href.includes(LINK_MARK)) onLink(window.location.href);
  };
  window.addEventListener('hashchange', onHash);
  return () => window.removeEventListener('hashchange', onHash);
}
