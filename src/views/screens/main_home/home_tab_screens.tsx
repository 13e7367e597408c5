import { AccountScreen } from '../account/account_screen';
import { DashboardScreen } from '../dashboard/dashboard_screen';
import { DevicesScreen } from '../devices/devices_screen';
import { NotificationsScreen } from '../notifications/notifications_screen';
import type { HomeTabScreens } from './home_tabs';
import { MainHomeScreen } from './main_home_screen';

/** The screens of the app's home tabs, in the shell's order. */
export const homeTabScreens: HomeTabScreens = {
  dashboard: <DashboardScreen />,
  devices: <DevicesScreen />,
  notifications: <NotificationsScreen />,
  account: <AccountScreen />,
};

/** The home shell with the app's own tabs, as its route shows it. */
export function AppMainHomeScreen() {
  return <MainHomeScreen tabScreens={homeTabScreens} />;
}
