export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /** In the in-app browser. */
  openInApp(url: string): Promise<void>;
  /** In another application: the phone's browser for web addresses. */
  openExternally(url: string): Promise<void>;
  /** A "mailto:" address in the phone's mail application. */
  openMail(url: string): Promise<void>;
}

export declare const linkOpener: LinkOpener;
