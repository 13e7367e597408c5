import type { Locator, Page } from 'playwright-core';

import { kWait } from './checks';


/** The item of the meter details' bottom bar named `name`. */
export function detailsTab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** Opens the meter `label` from the home shell's devices tab. */
export async function openFromDevicesTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: 'Devices' }).click();
  const list = page.getByTestId('devices-list');
  await list.getByText(label, { exact: true }).click({ timeout: kWait });
}

/** Opens the meter `label` from the dashboard's meters card. */
export async function openFromMetersCard(page: Page, label: string): Promise<void> {
  await page.getByTestId('flow-devices-listing').getByText(label).click({ timeout: kWait });
}
