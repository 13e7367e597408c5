import { AccountScreen } from '../account/account_screen';
import { DashboardScreen } from '../dashboard/dashboard_screen';
import { DevicesScreen } from '../devices/devices_screen';
import { NotificationsScreen } from '../notifications/notifications_screen';
import type { HomeTabScreens } from './home_tabs';

/** The app's home tabs; a tab whose screen is not part of the app yet shows an empty body. */
export const homeTabScreens: HomeTabScreens = {
  dashboard: <DashboardScreen />,
  devices: <DevicesScreen />,
  notifications: <NotificationsScreen />,
  account: <AccountScreen />,
};
