import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { BrowserPort } from '../ports';

/** A web page in the in-app browser window, without its address bar. */
export const nativeBrowser: BrowserPort = {
  open: (url) => InAppBrowser.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL: false } }),
};
