import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { RefreshControl, StyleSheet } from 'react-native';

import type { JsonValue } from '../../../../../devstack/control_types';
import { AlertType } from '../../../../models/enums/alert_type';
import { DollarizationMilestoneInPeriodParameter, FlowStartOrStoppedParameter } from '../../../../models/response/alert_parameters';
import { Device } from '../../../../models/response/device';
import { DeviceUpdateRequest } from '../../../../models/response/device_update_request';
import { DeviceRepository } from '../../../../repositories/device_repository';
import { meterInCloud } from '../../../../test_support/cloud_meters_and_groups';
import { devstackControl } from '../../../../test_support/devstack';
import { swipeRow } from '../../../../test_support/meter_list_hosts';
import { alertInCloud, cloudRequests, meterDetailsSuite, openMeterDetails, showDetailsTab } from '../../../../test_support/meter_details_host';
import { finishTransitions } from '../../../../test_support/render_with_navigator';
import { successValue } from '../../../../test_support/results';
import { appRouteNames } from '../../../../test_support/signed_in_app';

meterDetailsSuite();
const control = devstackControl();
/**
 * Luxon's default zone is global to the process, so the value found at load is put back after each
 * test; otherwise one test's zone would shift the times in the next.
 */
const systemZone = Settings.defaultZone;
/**
 * Replaces the library's short default wait, as a result here can depend on several requests in a
 * row.
 */
const kWait = { timeout: 15000 };
/**
 * Queries normally skip elements hidden from accessibility, such as a row under a dialog. With
 * this option, finding nothing means the row is really gone.
 */
const hidden = { includeHiddenElements: true };

afterEach(() => {
  Settings.defaultZone = systemZone;
});

const dialogHeader = (title: string) => screen.queryByRole('header', { name: title });
/**
 * The style may be a nested array, so it is flattened before the opacity is read.
 */
const iconOpacity = () => StyleSheet.flatten(screen.getByTestId('connectivity-alert-icon').props.style).opacity;

async function openAlertsTab(device: Device): Promise<void> {
  await openMeterDetails(device);
  await showDetailsTab('Alerts');
}

/**
 * Changes the flags through the repository, outside the tab, and returns the meter from the
 * cloud's reply. This sends a PATCH of its own, which tests that count PATCH requests must allow
 * for.
 */
async function withFlags(device: Device, flags: { silenceSystemAlerts?: boolean; pauseSystemAlerts?: boolean }): Promise<Device> {
  return successValue(await DeviceRepository.instance.updateDevice(new DeviceUpdateRequest({ id: device.id ?? '', ...flags })));
}

describe('the list', () => {
  test('the online/offline alert first, then the active alerts in the cloud\'s order: kind, time on the phone\'s clock, threshold', async () => {
    // Denver is 6 hours behind UTC on 13 March 2024 (summer time) and 7 behind on 2 January, so
    // 21:05Z shows as 03:05 PM and 08:30Z as 01:30 AM.
    Settings.defaultZone = 'America/Denver';
    const kitchen = await meterInCloud('Kitchen');
    const alert = (id: string, type: string, parameters: JsonValue, extra: Record<string, JsonValue> = {}) => ({
      id,
      type,
      parameters,
      active: true,
      deviceId: kitchen.id,
      ...extra,
    });
    // The scripted list holds one inactive alert and one without a creation time: the first must
    // not get a row, the second must show "N/A".
    await control.script({
      standIn: 'cloud',
      method: 'GET',
      path: `/device/${kitchen.id}/alerts`,
      body: [
        alert('flow', 'continuous_flow_milestone', { time_range: 1800, milestone_gpm: 2 }, { created: '2024-03-13T21:05:00Z' }),
        alert('off', 'flow_started', {}, { active: false, created: '2024-03-13T21:05:00Z' }),
        alert('cost', 'dollarization_milestone_in_period', { milestone_dollars: 5 }, { created: '2024-01-02T08:30:00Z' }),
        alert('volume', 'water_usage_milestone_in_period', { milestone_gallons: 300 }),
      ],
    });

    await openAlertsTab(kitchen);

    await screen.findByTestId('alert-flow', {}, kWait);
    // The pattern is anchored and asks for the "-open" ending, so each alert counts once and the
    // checkbox and delete parts of a row are not counted.
    const rows = screen.getAllByTestId(/^(connectivity-alert|alert-.+-open)$/).map((row) => row.props.testID);
    expect(rows).toEqual(['connectivity-alert', 'alert-flow-open', 'alert-cost-open', 'alert-volume-open']);
    expect(within(screen.getByTestId('connectivity-alert')).getByText('Online/offline alert')).toBeOnTheScreen();
    expect(screen.getByTestId('connectivity-alert-checkbox')).toBeChecked();
    const shown = (id: string) => within(screen.getByTestId(`alert-${id}`));
    expect(shown('flow').getByText('Flow Over Time')).toBeOnTheScreen();
    expect(shown('flow').getByText('2024-03-13 03:05 PM')).toBeOnTheScreen();
    expect(shown('flow').getByText('2 gpm')).toBeOnTheScreen();
    expect(shown('cost').getByText('2024-01-02 01:30 AM')).toBeOnTheScreen();
    expect(shown('cost').getByText('$5')).toBeOnTheScreen();
    expect(shown('volume').getByText('Gallons')).toBeOnTheScreen();
    expect(shown('volume').getByText('N/A')).toBeOnTheScreen();
    expect(shown('volume').getByText('300 gal')).toBeOnTheScreen();
  });

  test('a meter the meter list does not hold shows the record it was opened with; a failed listing leaves that row alone', async () => {
    const kitchen = await meterInCloud('Kitchen');
    // Only this local copy has the new id and the pause flag. The meter list has no entry for the
    // id, so an unticked box can only come from the record passed in.
    const unlisted = new Device({ ...kitchen, id: 'not-in-the-list', pauseSystemAlerts: true });

    await openAlertsTab(unlisted);

    // Waits until the cloud has had the listing request, so the checks below do not simply
    // describe the tab before it loaded.
    await waitFor(async () => expect(await cloudRequests('GET', '/device/not-in-the-list/alerts')).toHaveLength(1), kWait);
    expect(screen.getByTestId('connectivity-alert-checkbox')).not.toBeChecked();
    expect(iconOpacity()).toBe(0.5);
    expect(screen.queryAllByTestId(/^alert-.+-open$/)).toEqual([]);
  });

  test.each([
    ['holding alerts is shown again without a request', true, 1],
    ['left empty is loaded again', false, 2],
  ])('a list %s when the tab is shown again', async (_case, hasAlert, listings) => {
    // Only a list with something in it counts as loaded: with one alert the second visit adds no
    // request (1 in all), while an empty list is asked for again (2 in all).
    const kitchen = await meterInCloud('Kitchen');
    if (hasAlert) await alertInCloud(kitchen, AlertType.flowStarted, new FlowStartOrStoppedParameter());
    await openAlertsTab(kitchen);
    // The first listing has to be counted before the tab is left, so that a second one can be put
    // down to the return.
    await waitFor(async () => expect(await cloudRequests('GET', `/device/${kitchen.id}/alerts`)).toHaveLength(1), kWait);
    if (hasAlert) await screen.findByText('Flow Started', {}, kWait);

    await showDetailsTab('Charts');
    await showDetailsTab('Alerts');

    await waitFor(async () => expect(await cloudRequests('GET', `/device/${kitchen.id}/alerts`)).toHaveLength(listings), kWait);
    expect(screen.queryAllByText('Flow Started')).toHaveLength(hasAlert ? 1 : 0);
  });

  test('a pull reloads the alerts and the meter list; the online/offline row keeps its record until the meter changes', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await openAlertsTab(kitchen);
    await waitFor(async () => expect(await cloudRequests('GET', `/device/${kitchen.id}/alerts`)).toHaveLength(1), kWait);
    // The path given to `cloudRequests` also matches longer ones such as `/device/<id>/alerts`, so
    // the filter keeps just the requests for the meter list itself.
    const meterListings = async () => (await cloudRequests('GET', '/device')).filter((request) => request.path === '/device').length;
    const listingsBefore = await meterListings();
    // Changes the meter in the cloud after the tab was opened, so the cloud's record and the one
    // on the screen now differ.
    await withFlags(kitchen, { silenceSystemAlerts: true });

    // The refresh handler is called directly, in place of a pull gesture; `act` lets the resulting
    // state updates settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    await waitFor(async () => expect(await cloudRequests('GET', `/device/${kitchen.id}/alerts`)).toHaveLength(2), kWait);
    await waitFor(async () => expect(await meterListings()).toBe(listingsBefore + 1), kWait);
    // Still ticked although the cloud now has the silence flag: the reloaded meter list does not
    // change the row.
    expect(screen.getByTestId('connectivity-alert-checkbox')).toBeChecked();
  });
});

describe('the online/offline alert', () => {
  // The alert is on only while both flags are unset. A press writes the same value to both, so a
  // meter with only the pause set goes to both false and not to a mix.
  test.each([
    ['with neither flag set is on; its box sets both', {}, true, { silenceSystemAlerts: true, pauseSystemAlerts: true }],
    ['with only the pause set is off; its box clears both', { pauseSystemAlerts: true }, false, { silenceSystemAlerts: false, pauseSystemAlerts: false }],
  ])('a meter %s', async (_case, flags, on, sent) => {
    const kitchen = await withFlags(await meterInCloud('Kitchen'), flags);
    await openAlertsTab(kitchen);
    const box = () => screen.getByTestId('connectivity-alert-checkbox');
    // Read as a plain value, so one helper serves both the ticked and the unticked case.
    const ticked = () => (box().props.accessibilityState as { checked?: boolean }).checked;
    expect(ticked()).toBe(on);
    expect(iconOpacity()).toBe(on ? 1 : 0.5);
    // `withFlags` has already sent a PATCH for this meter, so the count is taken before the press
    // and the earlier requests are sliced off below.
    const patchesBefore = (await cloudRequests('PATCH', `/device/${kitchen.id}`)).length;

    fireEvent.press(box());

    await waitFor(() => expect(ticked()).toBe(!on), kWait);
    expect(iconOpacity()).toBe(on ? 0.5 : 1);
    const patches = await cloudRequests('PATCH', `/device/${kitchen.id}`);
    // Compares the raw text, so the body must hold exactly these two fields in this order, and
    // there must be exactly one request.
    expect(patches.slice(patchesBefore).map((patch) => patch.rawBody)).toEqual([JSON.stringify(sent)]);
  });

  test('a change the cloud refuses leaves the row as it was and shows nothing here', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await control.script({ standIn: 'cloud', method: 'PATCH', path: `/device/${kitchen.id}`, status: 400, body: { message: 'Meter is locked' } });
    await openAlertsTab(kitchen);

    fireEvent.press(screen.getByTestId('connectivity-alert-checkbox'));

    await waitFor(async () => expect(await cloudRequests('PATCH', `/device/${kitchen.id}`)).toHaveLength(2), kWait);
    // That nothing happens cannot be awaited, so 300 ms of real time give a late change or a
    // dialog the chance to appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('connectivity-alert-checkbox')).toBeChecked();
    // A message would add a "dialog" route on top, as the refused delete further down does.
    expect(appRouteNames()).toEqual(['main_home', 'device_details']);
  });
});

describe('deleting an alert', () => {
  test('a swipe through asks first: Cancel puts the row back and sends nothing, Yes deletes it', async () => {
    const kitchen = await meterInCloud('Kitchen');
    const alert = await alertInCloud(kitchen, AlertType.flowStarted, new FlowStartOrStoppedParameter());
    await openAlertsTab(kitchen);
    await screen.findByText('Flow Started', {}, kWait);

    // A 300 swipe goes all the way through and asks at once; the 150 used in the next test stops
    // with the red action showing.
    swipeRow(`alert-${alert.id}`, 300);
    await finishTransitions();
    expect(dialogHeader('Delete Alert')).toBeOnTheScreen();
    expect(screen.getByText('Are you certain you wish to permanently delete this alert?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await finishTransitions();
    // Checked before the second swipe, because that one does send a DELETE.
    expect(await cloudRequests('DELETE', '/alert/')).toEqual([]);
    expect(screen.getByText('Flow Started')).toBeOnTheScreen();

    swipeRow(`alert-${alert.id}`, 300);
    await finishTransitions();
    fireEvent.press(screen.getByText('Yes'));

    // Hidden elements are included, so the row has to be gone from the list and not merely covered
    // by the closing dialog.
    await waitFor(() => expect(screen.queryByText('Flow Started', hidden)).toBeNull(), kWait);
    // Comparing the whole list of paths also proves that the confirmed swipe sent a single DELETE,
    // for this alert alone.
    expect((await cloudRequests('DELETE', '/alert/')).map((request) => request.path)).toEqual([`/alert/${alert.id}`]);
    expect(appRouteNames()).toEqual(['main_home', 'device_details']);
  });

  test('the red action asks, then deletes the alert', async () => {
    const kitchen = await meterInCloud('Kitchen');
    const alert = await alertInCloud(kitchen, AlertType.dollarizationMilestoneInPeriod, new DollarizationMilestoneInPeriodParameter({ milestoneDollars: 5 }));
    await openAlertsTab(kitchen);
    await screen.findByText('Dollarize', {}, kWait);

    swipeRow(`alert-${alert.id}`, 150);
    await finishTransitions();
    // The red action takes the other way through the tab: no swipe carries the row off, so the tab
    // removes the alert itself once the delete has succeeded.
    fireEvent.press(screen.getByTestId(`alert-${alert.id}-delete`));
    await finishTransitions();
    fireEvent.press(screen.getByText('Yes'));

    await waitFor(() => expect(screen.queryByText('Dollarize', hidden)).toBeNull(), kWait);
    expect(await cloudRequests('DELETE', `/alert/${alert.id}`)).toHaveLength(1);
  });

  test('a delete the cloud refuses shows its text over the details, without the loader, and the row stays', async () => {
    const kitchen = await meterInCloud('Kitchen');
    const alert = await alertInCloud(kitchen, AlertType.flowStarted, new FlowStartOrStoppedParameter());
    // Scripted for this alert's own path, so the other requests of the test are answered as usual.
    await control.script({ standIn: 'cloud', method: 'DELETE', path: `/alert/${alert.id}`, status: 400, body: { message: 'Alert is locked' } });
    await openAlertsTab(kitchen);
    await screen.findByText('Flow Started', {}, kWait);

    swipeRow(`alert-${alert.id}`, 300);
    await finishTransitions();
    fireEvent.press(screen.getByText('Yes'));

    expect(await screen.findByText('Alert is locked', {}, kWait)).toBeOnTheScreen();
    await finishTransitions();
    // Exactly one route lies over the details: the message. The confirmation and the loader must
    // both have closed.
    expect(appRouteNames()).toEqual(['main_home', 'device_details', 'dialog']);
    // Leaves 700 ms for a wrongly started removal to finish before the row is looked for.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    // The message dialog covers the row, so hidden elements have to be included to find it.
    expect(screen.getByText('Flow Started', hidden)).toBeOnTheScreen();
  });
});

describe('opening the editor', () => {
  test('the plus offers the five kinds; a choice opens a new alert of that kind', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await openAlertsTab(kitchen);

    fireEvent.press(screen.getByTestId('alerts-add'));
    await finishTransitions();
    expect(dialogHeader('Select Alert Type')).toBeOnTheScreen();
    for (const title of ['Flow Over Time', 'Dollarize', 'Gallons', 'Flow Started', 'Flow Stopped']) expect(screen.getByText(title)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Dollarize'));
    // Both the closing of the sheet and the opening of the editor must be over before the routes
    // are compared.
    await finishTransitions();

    expect(appRouteNames()).toEqual(['main_home', 'device_details', 'alert_create_n_update']);
    // The details screen stays mounted below the editor, so the search is limited to the editor.
    const editor = within(screen.getByTestId('alert-editor'));
    expect(editor.getByRole('header', { name: 'Create Alert' })).toBeOnTheScreen();
    expect(editor.getByRole('header', { name: 'Dollarize' })).toBeOnTheScreen();
    expect(editor.getByText('Create')).toBeOnTheScreen();
  });

  test('a tap on an alert opens it for editing', async () => {
    const kitchen = await meterInCloud('Kitchen');
    const alert = await alertInCloud(kitchen, AlertType.dollarizationMilestoneInPeriod, new DollarizationMilestoneInPeriodParameter({ milestoneDollars: 5 }));
    await openAlertsTab(kitchen);

    fireEvent.press(await screen.findByTestId(`alert-${alert.id}-open`, {}, kWait));
    await finishTransitions();

    const editor = within(screen.getByTestId('alert-editor'));
    expect(editor.getByRole('header', { name: 'Edit Alert' })).toBeOnTheScreen();
    // The editor builds this text as the dollar sign, a space and the amount, unlike the list row,
    // which shows "$5".
    expect(editor.getByLabelText('Amount').props.value).toBe('$ 5');
    expect(editor.getByText('Save')).toBeOnTheScreen();
  });
});
