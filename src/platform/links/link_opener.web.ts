import type { LinkOpener } from './link_opener';

/** The browser has no in-app browser: pages open in a new tab, without access back to the app's window. */
function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener');
}

export const linkOpener: LinkOpener = {
  async canOpen() {
    return true;
  },

  async openInApp(url) {
    openInNewTab(url);
  },

  async openExternally(url) {
    openInNewTab(url);
  },

  /** The mail application takes over from the page itself; a new tab would stay blank. */
  async openMail(url) {
    window.location.assign(url);
  },
};
