/*
 * Checks the budgets of a meter's details: how they are listed and reloaded, how one is deleted
 * and how the editor is reached. The Charts tab and the Budgets tab share the list held by the
 * details, and both can request it. The tests therefore count the listing requests the cloud has
 * received to tell a reload from a reuse. Opening the details already makes one such request, and
 * the helpers wait for it so that later counts start from a known number.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { JsonValue } from '../../../../../devstack/control_types';
import { Preferences } from '../../../../core/utils/preferences';
import { BudgetFocus } from '../../../../models/enums/budget_focus';
import { BudgetInterval } from '../../../../models/enums/budget_interval';
import { VolumeUnit } from '../../../../models/enums/volume_unit';
import type { Device } from '../../../../models/response/device';
import { meterInCloud } from '../../../../test_support/cloud_meters_and_groups';
import { devstackControl } from '../../../../test_support/devstack';
import { swipeRow } from '../../../../test_support/meter_list_hosts';
import { budgetInCloud, cloudRequests, meterDetailsSuite, openMeterDetails, showDetailsTab } from '../../../../test_support/meter_details_host';
import { finishTransitions } from '../../../../test_support/render_with_navigator';
import { appRouteNames } from '../../../../test_support/signed_in_app';

meterDetailsSuite();
const control = devstackControl();
const kWait = { timeout: 15000 };
/**
 * Also finds elements hidden from accessibility, as the details are while a dialog covers them.
 */
const hidden = { includeHiddenElements: true };
const weeklyVolume = { interval: BudgetInterval.weekly, focus: BudgetFocus.gallons, amount: 2500, trigger: 90 };

// Restores the static unit, which would otherwise stay at liters for the tests that follow.
afterEach(() => {
  Preferences.volumeUnit = VolumeUnit.gallons;
});

const dialogHeader = (title: string) => screen.queryByRole('header', { name: title });
/**
 * Counts the requests received so far for this meter, not the budgets in them.
 */
const listings = async (device: Device) => (await cloudRequests('GET', `/device/${device.id}/budgets`)).length;

/** The details of the meter, once the Charts tab has listed its budgets. */
async function openDetails(device: Device): Promise<void> {
  await openMeterDetails(device);
  await waitFor(async () => expect(await listings(device)).toBe(1), kWait);
  // The count rises when the request reaches the cloud, before the app has handled the answer.
  // This short real pause, inside `act`, gives the answer time to arrive in the state.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
}

async function openBudgetsTab(device: Device): Promise<void> {
  await openDetails(device);
  await showDetailsTab('Budgets');
}

describe('the list', () => {
  test('each active budget as the cloud lists it: picture, interval, trigger and amount', async () => {
    const kitchen = await meterInCloud('Kitchen');
    // The fields are spread last, so a budget can override a default, as "off" does with `active:
    // false`.
    const budget = (id: string, fields: Record<string, JsonValue>) => ({ id, grouping: 'group', active: true, deviceId: kitchen.id, ...fields });
    await control.script({
      standIn: 'cloud',
      method: 'GET',
      path: `/device/${kitchen.id}/budgets`,
      body: [
        budget('monthly', { interval: 'monthly', focus: 'dollars', amount: 60, trigger: 80 }),
        budget('off', { interval: 'weekly', focus: 'dollars', amount: 15, trigger: 50, active: false }),
        budget('weekly', { interval: 'weekly', focus: 'gallons', amount: 2500, trigger: 90 }),
        budget('odd', { interval: 'fortnightly', focus: 'gallons', amount: 10 }),
      ],
    });

    await openBudgetsTab(kitchen);

    // The pattern takes only the part of a row that opens it, so a row counts once and the ids
    // come in the order shown.
    const rows = screen.getAllByTestId(/^budget-.+-open$/).map((row) => row.props.testID);
    // The inactive budget is left out, and the others keep the cloud's order.
    expect(rows).toEqual(['budget-monthly-open', 'budget-weekly-open', 'budget-odd-open']);
    const shown = (id: string) => within(screen.getByTestId(`budget-${id}`));
    expect(shown('monthly').getByTestId('assets/icons/ic_dollars_alert.svg')).toBeOnTheScreen();
    expect(shown('monthly').getByText('Monthly')).toBeOnTheScreen();
    expect(shown('monthly').getByText('Trigger : 80%')).toBeOnTheScreen();
    expect(shown('monthly').getByText('$60')).toBeOnTheScreen();
    expect(shown('weekly').getByTestId('assets/icons/ic_gallons_alert.svg')).toBeOnTheScreen();
    expect(shown('weekly').getByText('Weekly')).toBeOnTheScreen();
    expect(shown('weekly').getByText('Trigger : 90%')).toBeOnTheScreen();
    expect(shown('weekly').getByText('2500 gal')).toBeOnTheScreen();
    // "fortnightly" is not an interval the app knows, so it reads as not available and the row
    // remains. This budget has no trigger either, and the line for it is left out instead of
    // showing an empty percentage.
    expect(shown('odd').getByText('N/A')).toBeOnTheScreen();
    expect(shown('odd').queryByText(/^Trigger/)).toBeNull();
  });

  // 100 gallons are about 378.5 liters, which is shown rounded to 379.
  test('with liters a volume budget of 100 gallons reads 379 L', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await budgetInCloud(kitchen, { ...weeklyVolume, amount: 100 });
    Preferences.volumeUnit = VolumeUnit.liters;

    await openBudgetsTab(kitchen);

    expect(screen.getByText('379 L')).toBeOnTheScreen();
  });

  // The count tells the story: 1 after opening the details, 2 after going back to Charts, still 2
  // when Budgets is shown again, and 3 after the pull.
  test('the list the details hold is shown again without a request; a pull loads it anew', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await budgetInCloud(kitchen, weeklyVolume);
    await openBudgetsTab(kitchen);
    await showDetailsTab('Charts');
    await waitFor(async () => expect(await listings(kitchen)).toBe(2), kWait);
    await showDetailsTab('Budgets');
    // Showing that no request was made needs some time in which one could have appeared.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await listings(kitchen)).toBe(2);
    expect(screen.getByText('2500 gal')).toBeOnTheScreen();

    // Added straight in the cloud, so the app can learn of it only by listing again.
    await budgetInCloud(kitchen, { interval: BudgetInterval.monthly, focus: BudgetFocus.dollars, amount: 45, trigger: 50 });

    // Calls the control's handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    expect(await screen.findByText('$45', {}, kWait)).toBeOnTheScreen();
    expect(await listings(kitchen)).toBe(3);
  });

  test('an empty list reads "No Budgets" while it loads again, with no indicator and no pull, until the answer comes', async () => {
    const kitchen = await meterInCloud('Kitchen');
    const path = `/device/${kitchen.id}/budgets`;
    // The first listing, made by the Charts tab, gets this empty answer and uses the script up.
    // The one made by the Budgets tab then meets the delayed answer below.
    await control.script({ standIn: 'cloud', method: 'GET', path, body: [], times: 1 });
    await control.script({
      standIn: 'cloud',
      method: 'GET',
      path,
      delayMs: 1500,
      body: [{ id: 'late', grouping: 'group', interval: 'monthly', focus: 'dollars', amount: 40, trigger: 50, active: true, deviceId: kitchen.id }],
    });
    await openBudgetsTab(kitchen);

    // Once the second request has arrived its answer is held back for 1.5 seconds, and the checks
    // up to the last one must run within that time.
    await waitFor(async () => expect(await listings(kitchen)).toBe(2), kWait);
    expect(screen.getByText('No Budgets')).toBeOnTheScreen();
    // Searches hidden elements too, so an indicator that is mounted but not visible would also
    // fail the test.
    expect(screen.queryByTestId('loader-indicator', hidden)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toEqual([]);

    expect(await screen.findByText('$40', {}, kWait)).toBeOnTheScreen();
  });

  // After a failure the details hold no budgets to reuse, so each showing of a tab asks again: the
  // count goes from 1 on opening to 2, 3 and 4. The cloud's message is not shown.
  test('a failed listing reads "No Budgets"; showing the tab again loads again', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await control.script({ standIn: 'cloud', method: 'GET', path: `/device/${kitchen.id}/budgets`, status: 400, body: { message: 'Budgets are resting' } });
    await openBudgetsTab(kitchen);
    await waitFor(async () => expect(await listings(kitchen)).toBe(2), kWait);
    expect(await screen.findByText('No Budgets')).toBeOnTheScreen();
    expect(screen.queryByText('Budgets are resting')).toBeNull();

    await showDetailsTab('Charts');
    await waitFor(async () => expect(await listings(kitchen)).toBe(3), kWait);
    await showDetailsTab('Budgets');

    await waitFor(async () => expect(await listings(kitchen)).toBe(4), kWait);
  });
});

describe('deleting a budget', () => {
  test('a swipe through asks first: Cancel puts the row back and sends nothing, Yes deletes it', async () => {
    const kitchen = await meterInCloud('Kitchen');
    const budget = await budgetInCloud(kitchen, weeklyVolume);
    await openBudgetsTab(kitchen);

    // A swipe of 300 goes all the way through and asks for confirmation at once, while the 150
    // used in the next test only uncovers the red action.
    swipeRow(`budget-${budget.id}`, 300);
    await finishTransitions();
    expect(dialogHeader('Delete Budget')).toBeOnTheScreen();
    expect(screen.getByText('Are you certain you wish to permanently delete this budget?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await finishTransitions();
    // The short path matches the deletion of any budget, so an empty list means that none was
    // sent.
    expect(await cloudRequests('DELETE', '/budget/')).toEqual([]);
    expect(screen.getByText('2500 gal')).toBeOnTheScreen();

    swipeRow(`budget-${budget.id}`, 300);
    await finishTransitions();
    fireEvent.press(screen.getByText('Yes'));

    expect(await screen.findByText('No Budgets', {}, kWait)).toBeOnTheScreen();
    expect((await cloudRequests('DELETE', '/budget/')).map((request) => request.path)).toEqual([`/budget/${budget.id}`]);
  });

  test('the red action asks, then deletes the budget', async () => {
    const kitchen = await meterInCloud('Kitchen');
    const budget = await budgetInCloud(kitchen, weeklyVolume);
    await openBudgetsTab(kitchen);

    // Half the distance leaves the row open with its delete button in reach, and nothing is asked
    // until that is pressed.
    swipeRow(`budget-${budget.id}`, 150);
    await finishTransitions();
    fireEvent.press(screen.getByTestId(`budget-${budget.id}-delete`));
    await finishTransitions();
    fireEvent.press(screen.getByText('Yes'));

    expect(await screen.findByText('No Budgets', {}, kWait)).toBeOnTheScreen();
    expect(await cloudRequests('DELETE', `/budget/${budget.id}`)).toHaveLength(1);
  });

  // The refusal is told where the user ends up: the page closes first, then the dialog stands over
  // the details.
  test('from the page the budget card opens, a refused delete closes the page and is told over the details; the budget stays', async () => {
    const kitchen = await meterInCloud('Kitchen');
    const budget = await budgetInCloud(kitchen, weeklyVolume);
    await control.script({ standIn: 'cloud', method: 'DELETE', path: `/budget/${budget.id}`, status: 400, body: { message: 'Budget is locked' } });
    await openDetails(kitchen);
    // The card sits on the Charts tab, so this test opens the details without moving to the
    // Budgets tab.
    fireEvent.press(await screen.findByTestId('device-budgets-view-all', {}, kWait));
    await finishTransitions();
    expect(appRouteNames()).toEqual(['main_home', 'device_details', 'material']);
    expect(screen.getByRole('header', { name: 'Budgets' })).toBeOnTheScreen();

    swipeRow(`budget-${budget.id}`, 300);
    await finishTransitions();
    fireEvent.press(screen.getByText('Yes'));

    expect(await screen.findByText('Budget is locked', {}, kWait)).toBeOnTheScreen();
    await finishTransitions();
    // "material", the page's route, is gone from the stack, so the dialog lies directly over the
    // details.
    expect(appRouteNames()).toEqual(['main_home', 'device_details', 'dialog']);
    expect(screen.getByTestId('charts-tab', hidden)).toBeOnTheScreen();
    // This id belongs to the card's own row, not to the swipe row of the closed page, and shows
    // that the refused budget was not removed from the shared list.
    expect(screen.getByTestId(`budget-tile-${budget.id}`, hidden)).toBeOnTheScreen();
  });
});

describe('opening the editor', () => {
  test('the plus opens a new budget; a tap on a budget opens it for editing', async () => {
    const kitchen = await meterInCloud('Kitchen');
    const budget = await budgetInCloud(kitchen, weeklyVolume);
    await openBudgetsTab(kitchen);

    fireEvent.press(screen.getByTestId('budgets-add'));
    await finishTransitions();
    expect(appRouteNames()).toEqual(['main_home', 'device_details', 'budget_create_n_update']);
    // The editor shows its title both in the bar and as a heading; "Create" here and "Edit" below
    // tell whether a budget was passed along.
    expect(within(screen.getByTestId('budget-editor')).getAllByRole('header', { name: 'Create Budget' })).toHaveLength(2);
    // The first editor must be closed before the row beneath it can be tapped.
    fireEvent.press(screen.getByTestId('back-app-bar-back'));
    await finishTransitions();

    fireEvent.press(screen.getByTestId(`budget-${budget.id}-open`));
    await finishTransitions();
    const editor = within(screen.getByTestId('budget-editor'));
    expect(editor.getAllByRole('header', { name: 'Edit Budget' })).toHaveLength(2);
    // The amount filled in shows that the tapped budget itself reached the editor.
    expect(editor.getByLabelText('Amount').props.value).toBe('2500 gal');
  });
});
