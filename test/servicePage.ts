// A service page in the stand-in web view: it runs the script the app injects into the main frame,
// so its posts carry the page's stamp as on the phone. A frame inside the page posts without it.
export interface WebViewPageProps {
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage: (event: unknown) => unknown;
}

interface Bridge {
  postMessage: (data: string) => void;
}

/** One loaded page (one document): the script the web view injects now, run once. */
export function loadPage(props: () => WebViewPageProps) {
  const sent: string[] = [];
  const window: { ReactNativeWebView?: Bridge } = { ReactNativeWebView: { postMessage: (data) => void sent.push(data) } };
  new Function('window', props().injectedJavaScriptBeforeContentLoaded ?? '')(window);
  return {
    /** Posts a text from the page itself, as the web view hands it to the app. */
    post(data: string, url: string) {
      window.ReactNativeWebView!.postMessage(data);
      return props().onMessage({ nativeEvent: { data: sent.pop(), url } });
    },
    /** The text the app got for the page's last post. */
    sent,
  };
}

/** A message from a freshly loaded page of the web view now shown. */
export function postFromPage(props: WebViewPageProps, data: string, url: string) {
  return loadPage(() => props).post(data, url);
}
