/*
 * Drives the budget editor over a meter's details and checks both what it shows and what it sends
 * to the devstack cloud. A test first creates its meter in the cloud, with a budget where one is
 * edited, then opens the details and pushes the editor on top. That order matters because the
 * editor saves through the budget bloc held by the details, and this bloc outlives a closed
 * editor. Outcomes are read from the recorded requests, the route stack and the bloc's state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Preferences } from '../../../../core/utils/preferences';
import { BudgetFocus } from '../../../../models/enums/budget_focus';
import { BudgetInterval } from '../../../../models/enums/budget_interval';
import { VolumeUnit } from '../../../../models/enums/volume_unit';
import type { Budget } from '../../../../models/response/budget';
import { Device } from '../../../../models/response/device';
import { kNavigatorKey } from '../../../../platform/navigation/navigator_key';
import { RouteNames } from '../../../../routes/route_names';
import { groupInCloud, meterInCloud } from '../../../../test_support/cloud_meters_and_groups';
import { devstackControl } from '../../../../test_support/devstack';
import {
  amountField,
  backOnTheDetails,
  budgetInCloud,
  cloudRequests,
  detailsBlocs,
  detailsProbeRow,
  meterDetailsSuite,
  onlyCloudRequest,
  openMeterDetails,
  pickInEditor,
  pressInEditor,
  typeAmount,
} from '../../../../test_support/meter_details_host';
import { finishTransitions, navigate } from '../../../../test_support/render_with_navigator';
import { appRouteNames } from '../../../../test_support/signed_in_app';
import { DeviceStateStatus } from '../../../blocs/device_state';
import { BudgetScreenArguments } from './budget_screen_arguments';

meterDetailsSuite();
const control = devstackControl();
const kWait = { timeout: 15000 };
/**
 * The amount is in gallons whatever unit is displayed, and 90 is one of the editor's notification
 * choices, so it shows as 90% instead of falling back to the first one.
 */
const weeklyVolume = { interval: BudgetInterval.weekly, focus: BudgetFocus.gallons, amount: 2500, trigger: 90 };

// The volume unit is a static preference shared by the tests here, so the one that switches to
// liters would otherwise change the amounts expected by the next.
afterEach(() => {
  Preferences.volumeUnit = VolumeUnit.gallons;
});

const kEditor = 'budget-editor';

/**
 * Needs a mounted navigator with the meter's details already open. The returned queries look only
 * inside the editor, so equal texts on the details beneath cannot satisfy an assertion.
 */
async function pushEditor(device: Device, budget: Budget | null = null) {
  navigate(() => void kNavigatorKey.currentState?.push(RouteNames.budgetCreateNUpdate, new BudgetScreenArguments(device, budget)));
  await finishTransitions();
  return within(screen.getByTestId(kEditor));
}

/** The editor over the meter's details, for a new budget or for `budget`. */
async function openEditor(device: Device, budget: Budget | null = null) {
  await openMeterDetails(device, { rows: [detailsProbeRow] });
  return pushEditor(device, budget);
}

/**
 * A row is found by the value it shows now, not by its label: `pick('Weekly', 'Monthly')` works
 * only while the interval is still weekly.
 */
const pick = (row: string, option: string) => pickInEditor(kEditor, row, option);
const press = (label: 'Create' | 'Save') => pressInEditor(kEditor, label);
const budgetBloc = () => detailsBlocs().budgets;

/** A meter in the group "Home", as the meter list gives it. */
async function meterInGroup(): Promise<Device> {
  const kitchen = await meterInCloud('Kitchen');
  const home = await groupInCloud('Home', 'The house', [kitchen]);
  return new Device({ ...kitchen, deviceGroupId: home.id });
}

describe('a new budget', () => {
  test('only an amount typed: weekly, in money, notifying at 5%, on the meter and its group; the details list it first', async () => {
    const kitchen = await meterInGroup();
    const editor = await openEditor(kitchen);
    expect(editor.getByText('tideowl will trigger a notification when you reach your budget threshold')).toBeOnTheScreen();
    // With no budget given, the editor starts from the first option of each list.
    for (const shown of ['Weekly', 'Dollars', '5%']) expect(editor.getByText(shown)).toBeOnTheScreen();
    expect(typeAmount('50')).toBe('$ 50');

    await press('Create');

    const request = await onlyCloudRequest('POST', '/budget');
    // Comparing the raw text also fixes the order of the keys and shows that amount and trigger
    // travel as numbers: the field's "$ 50" is sent as 50.
    expect(request.rawBody).toBe(
      `{"grouping":"group","interval":"weekly","amount":50,"focus":"dollars","trigger":5,"deviceId":"${kitchen.id}","deviceGroupId":"${kitchen.deviceGroupId}"}`,
    );
    await backOnTheDetails();
    // The list writes the amount without the space that the editor's field puts after the dollar
    // sign.
    expect(budgetBloc().state.budgets.map((budget) => budget.amountStr)).toEqual(['$50']);
  });

  test('the choices: monthly, in gallons, notifying at 70%', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await openEditor(kitchen);
    await pick('Weekly', 'Monthly');
    await pick('Dollars', 'Gallons');
    expect(typeAmount('300')).toBe('300 gal');
    await pick('5%', '70%');

    await press('Create');

    expect((await onlyCloudRequest('POST', '/budget')).body).toMatchObject({ interval: 'monthly', amount: 300, focus: 'gallons', trigger: 70 });
  });

  // The field's text carries its unit, so "$ 50" must not survive as a number of gallons.
  test('a change of focus empties the amount', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await openEditor(kitchen);
    typeAmount('50');

    await pick('Dollars', 'Gallons');

    expect(amountField().props.value).toBe('');
  });

  test('a meter without a group sends none, and the cloud takes the budget', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await openEditor(kitchen);
    typeAmount('20');

    await press('Create');

    // `toMatchObject` with null demands that the key is present and null; a body that left
    // `deviceGroupId` out would fail.
    expect((await onlyCloudRequest('POST', '/budget')).body).toMatchObject({ deviceId: kitchen.id, deviceGroupId: null });
    await backOnTheDetails();
  });

  test('an empty amount asks for one and sends nothing', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await openEditor(kitchen);

    await press('Create');

    expect(screen.getByText('Enter Amount')).toBeOnTheScreen();
    // The amount field is given the same words as the dialog, so the route stack is what proves
    // that a dialog lies over the editor.
    expect(appRouteNames()).toEqual(['main_home', 'device_details', 'budget_create_n_update', 'dialog']);
    expect(await cloudRequests('POST', '/budget')).toEqual([]);
  });

  test('a refusal is told over the editor, without the loader, and what was typed stays', async () => {
    const kitchen = await meterInCloud('Kitchen');
    // Scripted before the save, so that the POST meets the refusal instead of creating the budget.
    await control.script({ standIn: 'cloud', method: 'POST', path: '/budget', status: 400, body: { message: 'Too many budgets' } });
    await openEditor(kitchen);
    typeAmount('50');

    await press('Create');

    expect(await screen.findByText('Too many budgets', {}, kWait)).toBeOnTheScreen();
    // The route names are read only after the transitions end, when a loader still on its way out
    // would no longer be counted.
    await finishTransitions();
    expect(appRouteNames()).toEqual(['main_home', 'device_details', 'budget_create_n_update', 'dialog']);
    fireEvent.press(screen.getByText('OK'));
    await finishTransitions();
    // Only a change of focus clears the field, so the user can try again without typing the amount
    // anew.
    expect(amountField().props.value).toBe('$ 50');
  });

  test('a failure without a message reads "Unknown Error"', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await openEditor(kitchen);
    const bloc = budgetBloc();
    expect(bloc.state.message).toBeUndefined();

    // The states are emitted by hand because no cloud answer is involved here. Going through
    // loading and then failed changes the create status at each step, which is what the editor's
    // listener waits for.
    navigate(() => bloc.emit(bloc.state.copyWith({ createBudgetStatus: DeviceStateStatus.loading })));
    navigate(() => bloc.emit(bloc.state.copyWith({ createBudgetStatus: DeviceStateStatus.failed })));
    await finishTransitions();

    expect(screen.getByText('Unknown Error')).toBeOnTheScreen();
  });
});

describe('an edited budget', () => {
  test('with liters a 2500-gallon budget shows 9463 L, and saved unchanged sends 2500 gallons', async () => {
    const kitchen = await meterInCloud('Kitchen');
    const budget = await budgetInCloud(kitchen, weeklyVolume);
    // Must be set before the editor opens: the amount text is worked out once, on its first
    // render.
    Preferences.volumeUnit = VolumeUnit.liters;
    const editor = await openEditor(kitchen, budget);
    // The title is given to the page twice, as its title and as its heading, hence two headers.
    expect(editor.getAllByRole('header', { name: 'Edit Budget' })).toHaveLength(2);
    expect(amountField().props.value).toBe('9463 L');
    expect(editor.getByText('Liters')).toBeOnTheScreen();
    expect(editor.getByText('90%')).toBeOnTheScreen();

    await press('Save');

    const request = await onlyCloudRequest('PATCH', `/budget/${budget.id}`);
    // The field holds the rounded 9463 L, yet converting back and rounding to whole gallons gives
    // 2500 again, so saving without a change does not shift the budget. The id travels in the
    // path, and neither the meter nor its group is sent.
    expect(request.rawBody).toBe('{"interval":"weekly","amount":2500,"focus":"gallons","trigger":90}');
    await backOnTheDetails();
  });

  // The columns are the test's name, the stored budget, the amount text, the notification text and
  // the part of the PATCH body to match. In the second row 33 matches no choice, so the editor
  // starts at 5% and an untouched save replaces 33 with 5.
  test.each([
    ['a money budget shows "$ " and its amount, and sends the same amount', { interval: BudgetInterval.monthly, focus: BudgetFocus.dollars, amount: 60, trigger: 80 }, '$ 60', '80%', { amount: 60, trigger: 80 }],
    ['a trigger that is none of the choices shows as 5% and is saved as 5', { ...weeklyVolume, trigger: 33 }, '2500 gal', '5%', { amount: 2500, trigger: 5 }],
  ])('%s', async (_case, fields, amountText, notifyAt, sent) => {
    const kitchen = await meterInCloud('Kitchen');
    const budget = await budgetInCloud(kitchen, fields);
    const editor = await openEditor(kitchen, budget);
    expect(amountField().props.value).toBe(amountText);
    expect(editor.getByText(notifyAt)).toBeOnTheScreen();

    await press('Save');

    expect((await onlyCloudRequest('PATCH', `/budget/${budget.id}`)).body).toMatchObject(sent);
  });
});

// The bloc keeps its last save status after the editor closes, so the next editor starts with an
// old result in the state. Its listener must react to a change of status, not to the status it
// finds.
describe('a status left from an earlier save', () => {
  test('a success does not close an editor opened afterwards at a later, unrelated change', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await openEditor(kitchen);
    typeAmount('50');
    await press('Create');
    await backOnTheDetails();
    // Makes sure that the old success really is in the state before the second editor opens;
    // without it the test would prove nothing.
    expect(budgetBloc().state.createBudgetStatus).toBe(DeviceStateStatus.succeeded);
    await pushEditor(kitchen);

    // Loading the flow data changes the bloc while the create status stays the same, which gives a
    // listener without a status check the chance to close the editor.
    await act(async () => budgetBloc().getFlowData(kitchen));
    await finishTransitions();

    expect(appRouteNames()).toEqual(['main_home', 'device_details', 'budget_create_n_update']);
  });

  test('a failure is not told again by an editor opened afterwards', async () => {
    const kitchen = await meterInCloud('Kitchen');
    // Refuses a single POST, enough to leave a failed status behind in the bloc.
    await control.script({ standIn: 'cloud', method: 'POST', path: '/budget', status: 400, body: { message: 'Too many budgets' }, times: 1 });
    await openEditor(kitchen);
    typeAmount('50');
    await press('Create');
    await screen.findByText('Too many budgets', {}, kWait);
    fireEvent.press(screen.getByText('OK'));
    await finishTransitions();
    // A refused save leaves the editor open, so it has to be closed by hand before a new one is
    // pushed.
    fireEvent.press(screen.getByTestId('back-app-bar-back'));
    await finishTransitions();
    await pushEditor(kitchen);

    await act(async () => budgetBloc().getFlowData(kitchen));
    await finishTransitions();

    expect(screen.queryByText('Too many budgets')).toBeNull();
    expect(appRouteNames()).toEqual(['main_home', 'device_details', 'budget_create_n_update']);
  });
});
