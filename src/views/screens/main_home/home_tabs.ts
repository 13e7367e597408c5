import type { ReactNode } from 'react';

import type { Languages } from '../../../languages/src/languages';
import { BottomNavigationPage } from '../../../models/enums/bottom_navigation_page';
import type { MaterialIconName } from '../../../models/enums/sorting_type';

export type HomeTabKey = 'dashboard' | 'devices' | 'notifications' | 'account';

/** The screen of each tab; the shell creates all of them at once and keeps them while it lives. */
export type HomeTabScreens = Readonly<Record<HomeTabKey, ReactNode>>;

export interface HomeTab {
  readonly key: HomeTabKey;
  readonly page: BottomNavigationPage;
  readonly icon: MaterialIconName;
  readonly label: (texts: Languages) => string;
}

/** The tabs in bar order; a tab's position is both its bar index and its stack index. */
export const kHomeTabs: readonly HomeTab[] = [
  { key: 'dashboard', page: BottomNavigationPage.dashboard, icon: 'home', label: (texts) => texts.tabDashboard },
  { key: 'devices', page: BottomNavigationPage.devices, icon: 'menu', label: (texts) => texts.tabDevices },
  { key: 'notifications', page: BottomNavigationPage.notifications, icon: 'notifications', label: (texts) => texts.tabNotifications },
  { key: 'account', page: BottomNavigationPage.account, icon: 'account-circle', label: (texts) => texts.tabAccount },
];
