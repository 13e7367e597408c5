/*
 * Hands addresses to the phone: pages to the in-app browser, while mail and outside links share
 * one system call.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import type { LinkOpener } from './link_opener';

export const linkOpener: LinkOpener = {
  canOpen(url) {
    return Linking.canOpenURL(url);
  },

  async openInApp(url) {
    await openBrowserAsync(url);
  },

  async openExternally(url) {
    await Linking.openURL(url);
  },

  async openMail(url) {
    await Linking.openURL(url);
  },
};
