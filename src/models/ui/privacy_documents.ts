/*
 * Builds the list of agreements with their texts and web addresses. The base address is read from
 * the configuration at construction, so that has to be loaded first. Accepting goes through
 * copyWith, which leaves the list here unaccepted.
 */
import { dotEnv } from '../../app/dot_env';
import type { Languages } from '../../languages/src/languages';

/** A document the user accepts at sign-up. */
export class Agreement {
  readonly title: string;
  readonly checkboxLabel: string;
  readonly accepted: boolean;
  /** The document's web page. */
  readonly url: string;

  constructor(fields: { title: string; checkboxLabel: string; accepted?: boolean; url: string }) {
    this.title = fields.title;
    this.checkboxLabel = fields.checkboxLabel;
    this.accepted = fields.accepted ?? false;
    this.url = fields.url;
  }

  /**
   * The spread carries the other fields over; accepted comes after it so that the new value wins.
   */
  copyWith(accepted?: boolean): Agreement {
    return new Agreement({ ...this, accepted: accepted ?? this.accepted });
  }
}

export class PrivacyDocuments {
  readonly agreements: readonly Agreement[];

  constructor(languages: Languages) {
    const page = (path: string) => `${dotEnv.webBaseUrl.replace(/\/+$/, '')}${path}`;
    // The Terms of Use and the licence agreement are one document on the web site.
    this.agreements = [
      new Agreement({ title: languages.termsOfUse, checkboxLabel: languages.agreeWithTermsOfUse, url: page('/eula/') }),
      new Agreement({
        title: languages.privacyPolicy,
        checkboxLabel: languages.agreeWithPrivacyPolicy,
        url: page('/privacy-policy/'),
      }),
      new Agreement({
        title: languages.endUserLicenseAgreement,
        checkboxLabel: languages.agreeWithEndUserLicenseAgreement,
        url: page('/eula/'),
      }),
    ];
  }
}
