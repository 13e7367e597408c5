import { AccountScreen } from '../account/account_screen';
import { DashboardScreen } from '../dashboard/dashboard_screen';
import { DevicesScreen } from '../devices/devices_screen';
import { NotificationsScreen } from '../notifications/notifications_screen';
import type { HomeTabScreens } from './home_tabs';

/** The screens of the app's home tabs, in the shell's order. */
export const homeTabScreens: HomeTabScreens = {
  dashboard: <DashboardScreen />,
  devices: <DevicesScreen />,
  notifications: <NotificationsScreen />,
  account: <AccountScreen />,
};
