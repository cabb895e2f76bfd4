import type { BrowserPort } from '../ports';

/** A web page in a new tab of the browser. */
export const webBrowser: BrowserPort = {
  open: (url) => {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
};
