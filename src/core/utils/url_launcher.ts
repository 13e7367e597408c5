import { linkOpener } from '../../platform/links/link_opener';
import { SupportUrls } from '../constants/support_urls';

/** The in-app browser shows web pages only; anything else would make it fail natively. */
const kWebPage = /^https?:\/\//i;

/** The address without any white space, once the platform says it can open it. */
async function launchableUri(address: string, { webPageOnly }: { webPageOnly: boolean }): Promise<string> {
  const uri = address.replace(/\s+/g, '');
  const canOpen = (!webPageOnly || kWebPage.test(uri)) && (await linkOpener.canOpen(uri));
  if (!canOpen) throw new Error(`Could not launch ${uri}`);
  return uri;
}

/** "mailto:" with the address percent-encoded, so that nothing in it can add a subject, body or other header. */
function mailtoUri(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

export const UrlLauncher = {
  async openInternally(address: string): Promise<void> {
    await linkOpener.openInApp(await launchableUri(address, { webPageOnly: true }));
  },

  /** The help centre's home page in the phone's browser. */
  async openExternally(): Promise<void> {
    await linkOpener.openExternally(await launchableUri(SupportUrls.home, { webPageOnly: false }));
  },

  /** Opens the mail application without asking first; true when it opened. */
  async mailTo(address: string): Promise<boolean> {
    try {
      await linkOpener.openMail(mailtoUri(address));
      return true;
    } catch {
      return false;
    }
  },
};
