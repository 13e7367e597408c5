import { UrlLauncher } from '../../core/utils/url_launcher';

/** Opens a page in the in-app browser; a page that can't be opened leaves the dialog or sheet as it is. */
export function openWebPage(address: string): void {
  UrlLauncher.openInternally(address).catch((error: unknown) => {
    console.debug(`The page could not be opened: ${error instanceof Error ? error.message : String(error)}`);
  });
}
