import type { ReactNode } from 'react';

import type { Languages } from '../../../languages/src/languages';
import { DeviceDetailsPage } from '../../../models/enums/device_details_page';
import type { MaterialIconName } from '../../../models/enums/sorting_type';
import type { Device } from '../../../models/response/device';
import { AlertsTab } from './alerts/alerts_tab';
import { BudgetsTab } from './budgets/budgets_tab';
import { ChartsTab } from './charts/charts_tab';
import { DeviceSettingsTab } from './device_settings/device_settings_tab';

export interface DeviceDetailsTab {
  readonly page: DeviceDetailsPage;
  readonly icon: MaterialIconName;
  readonly label: (texts: Languages) => string;
  /** The tab's whole view, its own app bar included; made anew each time the tab is selected. */
  readonly body: (device: Device) => ReactNode;
}

/** The meter details tabs in bar order: a tab's position is its bar index. */
export const kDeviceDetailsTabs: readonly DeviceDetailsTab[] = [
  { page: DeviceDetailsPage.charts, icon: 'bar-chart', label: (texts) => texts.charts, body: (device) => <ChartsTab device={device} /> },
  { page: DeviceDetailsPage.alerts, icon: 'info', label: (texts) => texts.alerts, body: (device) => <AlertsTab device={device} /> },
  { page: DeviceDetailsPage.budgets, icon: 'water-drop', label: (texts) => texts.budgets, body: (device) => <BudgetsTab device={device} /> },
  { page: DeviceDetailsPage.settings, icon: 'settings', label: (texts) => texts.settings, body: (device) => <DeviceSettingsTab device={device} /> },
];
