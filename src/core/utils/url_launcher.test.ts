/*
 * Checks which opener each kind of address reaches, and that a refused address reaches none. The
 * in-app browser and the Linking functions are mocks, so the tests read the exact address handed
 * over. Web pages must pass canOpenURL first, while mail skips that question and reports failure
 * as false instead of throwing.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { loadDevConfiguration } from '../../test_support/dev_configuration';
import { SupportUrls } from '../constants/support_urls';
import { UrlLauncher } from './url_launcher';

// Jest's Babel transform lifts this call above the imports, so code that imports the module
// further down gets the mock too.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * jest.mocked changes only the type and creates no mock, so Linking's functions must already be
 * mocks at this point.
 */
const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
const openInAppBrowser = jest.mocked(openBrowserAsync);

beforeAll(() => {
  loadDevConfiguration();
});

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the set answers, so the defaults are set again
  // below. Otherwise a refusal or rejection from one test would carry over to the next.
  jest.clearAllMocks();
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
});

describe('openInternally', () => {
  test('opens the address in the in-app browser once the platform says it can', async () => {
    await UrlLauncher.openInternally(SupportUrls.troubleshootingPairing);
    const expected = 'http://localhost:8080/help/support/solutions/articles/70000582059-pairing-wi-fi-troubleshooting';
    expect(canOpenURL).toHaveBeenCalledWith(expected);
    expect(openInAppBrowser).toHaveBeenCalledWith(expected);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('an address with spaces or line breaks inside opens without them', async () => {
    await UrlLauncher.openInternally(' https://help.example.com/support/\n  solutions /articles\t1 ');
    expect(openInAppBrowser).toHaveBeenCalledWith('https://help.example.com/support/solutions/articles1');
  });

  test('fails with "Could not launch" when the platform cannot open it, and opens nothing', async () => {
    canOpenURL.mockResolvedValue(false);
    // The message carries the address after stripping, so "x y" reads "xy".
    await expect(UrlLauncher.openInternally('https://help.example.com/x y')).rejects.toThrow(
      'Could not launch https://help.example.com/xy',
    );
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });

  // canOpenURL answers true here, so the refusal comes from the http/https pattern alone. The last
  // address fails because it has no scheme.
  test.each(['mailto:someone@example.com', 'tel:+15551234', 'javascript:alert(1)', 'help.example.com/page'])(
    'the in-app browser takes web pages only: %p is not launched',
    async (address) => {
      await expect(UrlLauncher.openInternally(address)).rejects.toThrow(`Could not launch ${address}`);
      expect(openInAppBrowser).not.toHaveBeenCalled();
    },
  );
});

describe('openExternally', () => {
  test('opens the help centre\'s home page in the phone\'s browser', async () => {
    await UrlLauncher.openExternally();
    expect(openURL).toHaveBeenCalledWith('http://localhost:8080/help/');
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });

  test('fails with "Could not launch" when the platform cannot open it', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(UrlLauncher.openExternally()).rejects.toThrow('Could not launch http://localhost:8080/help/');
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('mailTo', () => {
  test('opens a mailto address without asking first', async () => {
    await expect(UrlLauncher.mailTo('support@tideowl.dev')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('mailto:support@tideowl.dev');
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  test('percent-encodes the address so it cannot add headers or a body', async () => {
    await UrlLauncher.mailTo('a b@example.com?subject=x&body=y#z');
    // Of the escapes only %40 is turned back into "@". The "?", "=", "&" and "#" stay escaped, so
    // the whole text remains one recipient.
    expect(openURL).toHaveBeenCalledWith('mailto:a%20b@example.com%3Fsubject%3Dx%26body%3Dy%23z');
  });

  test('a mail application that cannot open is no error', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    // The rejection is caught inside mailTo, so a caller learns of the failure only from the
    // returned value.
    await expect(UrlLauncher.mailTo('support@tideowl.dev')).resolves.toBe(false);
  });
});
