/*
 * Checks the sign-up agreements: their texts, their full addresses under the development
 * configuration, and that accepting one leaves the stored one alone.
 */
import { loadDevConfiguration } from '../../test_support/dev_configuration';
import { LanguageEn } from '../../languages/language_en';
import { PrivacyDocuments } from './privacy_documents';

// Has to run before a PrivacyDocuments is constructed, because the constructor reads the web base
// address from the configuration.
loadDevConfiguration();

describe('PrivacyDocuments', () => {
  test('three agreements, not yet accepted, each on the web site', () => {
    const { agreements } = new PrivacyDocuments(new LanguageEn());
    // The first and third entries share one page, so a url doesn't identify an agreement.
    expect(agreements.map(({ title, checkboxLabel, accepted, url }) => [title, checkboxLabel, accepted, url])).toEqual([
      ['Terms of Use', 'I agree with the Terms of Use', false, 'http://localhost:8080/web/eula/'],
      ['Privacy Policy', 'I agree with the Privacy Policy', false, 'http://localhost:8080/web/privacy-policy/'],
      ['End User License Agreement', 'I agree with the EULC', false, 'http://localhost:8080/web/eula/'],
    ]);
  });

  test('accepting makes a copy and keeps the other fields', () => {
    const documents = new PrivacyDocuments(new LanguageEn());
    const [terms] = documents.agreements;
    const accepted = terms.copyWith(true);

    expect(accepted).toMatchObject({ title: terms.title, checkboxLabel: terms.checkboxLabel, url: terms.url });
    expect(accepted.accepted).toBe(true);
    // No argument means the acceptance is kept, not reset to false.
    expect(accepted.copyWith().accepted).toBe(true);
    expect(documents.agreements[0].accepted).toBe(false);
  });
});
