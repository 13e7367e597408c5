/*
 * Checks the alert editor from the fields the user sees to the requests the test cloud receives.
 * Tests create a meter in the cloud, open its details and push the editor over them, because the
 * editor works with the alert bloc found there. Creating is checked as a POST and editing as a
 * PATCH; refusals and missing input are checked by the route stack and by what was not sent. The
 * preferred volume unit is shared state that the editor reads on opening, so a test sets it before
 * that and a hook restores it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Preferences } from '../../../../core/utils/preferences';
import { AlertType } from '../../../../models/enums/alert_type';
import { VolumeUnit } from '../../../../models/enums/volume_unit';
import type { Alert } from '../../../../models/response/alert';
import {
  type AlertParameters,
  ContinuousFlowMilestoneParameters,
  DollarizationMilestoneInPeriodParameter,
  WaterUsageMilestoneInPeriodParameter,
} from '../../../../models/response/alert_parameters';
import type { Device } from '../../../../models/response/device';
import { alertTypes } from '../../../../models/ui/options';
import { kNavigatorKey } from '../../../../platform/navigation/navigator_key';
import { RouteNames } from '../../../../routes/route_names';
import { meterInCloud } from '../../../../test_support/cloud_meters_and_groups';
import { devstackControl } from '../../../../test_support/devstack';
import {
  alertInCloud,
  amountField,
  backOnTheDetails,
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
import { AlertScreenArguments } from './alert_screen_arguments';

meterDetailsSuite();
const control = devstackControl();
/**
 * An answer from the cloud may take longer than the one second the testing library waits by
 * default, so up to 15 seconds are allowed.
 */
const kWait = { timeout: 15000 };

afterEach(() => {
  // Tests that switch to liters would otherwise leave later ones reading "L" where they expect
  // "gal".
  Preferences.volumeUnit = VolumeUnit.gallons;
});

const kEditor = 'alert-editor';

/** The editor over the meter's details, for a new alert of the kind at `typeIndex` or for `alert`. */
async function openEditor(device: Device, typeIndex: number, { alert = null as Alert | null, loadsAccount = true } = {}) {
  // The details come first because they bring the blocs that the editor and `alertBloc` use. With
  // `loadsAccount` false the account stays unknown.
  await openMeterDetails(device, { loadsAccount, rows: [detailsProbeRow] });
  return pushEditor(device, typeIndex, alert);
}

async function pushEditor(device: Device, typeIndex: number, alert: Alert | null) {
  // The index is used both for this option list and for `AlertType.values`, so the two must keep
  // the same order.
  const args = new AlertScreenArguments(device, alertTypes()[typeIndex], alert);
  // The push's promise is dropped; the finished transition, not that promise, tells that the
  // editor can be used.
  navigate(() => void kNavigatorKey.currentState?.push(RouteNames.alertCreateNUpdate, args));
  await finishTransitions();
  // Queries are bound to the editor, since the details page is still in the stack beneath and may
  // show the same words.
  return within(screen.getByTestId(kEditor));
}

/**
 * `row` is the value the row shows at that moment, not its title, so it changes after a pick: "5
 * mins" finds the row only until another range is chosen.
 */
const pick = (row: string, option: string) => pickInEditor(kEditor, row, option);
const press = (label: 'Create' | 'Save') => pressInEditor(kEditor, label);
/**
 * Looked up at each call, because the bloc exists only once the details are open.
 */
const alertBloc = () => detailsBlocs().alerts;

describe('a new alert', () => {
  test('a flow-over-time alert left as it opens: 5 minutes and "Any Flow", sent as the cloud takes it; the details show it first', async () => {
    const kitchen = await meterInCloud('Kitchen');
    const editor = await openEditor(kitchen, AlertType.continuousFlowMilestone.index);
    expect(editor.getByText('5 mins')).toBeOnTheScreen();
    expect(editor.getByText('Any Flow')).toBeOnTheScreen();

    await press('Create');

    const request = await onlyCloudRequest('POST', '/alert');
    // The raw text is compared, which also fixes the order of the keys and the form of the
    // numbers. Five minutes become 300 seconds and "Any Flow" becomes 0 gallons per minute.
    expect(request.rawBody).toBe(
      `{"deviceId":"${kitchen.id}","type":"continuous_flow_milestone","parameters":{"time_range":300,"milestone_gpm":0},"category":"user","timing":"realtime"}`,
    );
    await backOnTheDetails();
    // The new alert is already in the state of the details' bloc, and it is the only one.
    expect(alertBloc().state.alerts.map((alert) => alert.valueWithUnit)).toEqual(['Any Flow']);
  });

  test.each<[string, number, () => Promise<unknown>, Record<string, number>]>([
    [
      'flow over time, 15 minutes above 2.5 gpm',
      AlertType.continuousFlowMilestone.index,
      async () => {
        // 15 minutes are sent as 15 × 60 = 900 seconds.
        await pick('5 mins', '15 mins');
        await pick('Any Flow', '2.5 gpm');
      },
      { time_range: 900, milestone_gpm: 2.5 },
    ],
    ['dollarize, 7 dollars', AlertType.dollarizationMilestoneInPeriod.index, async () => typeAmount('7'), { milestone_dollars: 7 }],
    ['gallons, 300 gallons', AlertType.waterUsageMilestoneInPeriod.index, async () => typeAmount('300'), { milestone_gallons: 300 }],
    ['flow started', AlertType.flowStarted.index, async () => undefined, {}],
    ['flow stopped', AlertType.flowStopped.index, async () => undefined, {}],
  ])('%s sends its parameters', async (_case, typeIndex, fill, parameters) => {
    const kitchen = await meterInCloud('Kitchen');
    await openEditor(kitchen, typeIndex);
    await fill();

    await press('Create');

    // Here the parsed body is compared, so the order of keys does not matter. The parameters must
    // match as a whole: the flow started and flow stopped alerts send an empty object, not a
    // missing one.
    expect((await onlyCloudRequest('POST', '/alert')).body).toEqual({
      deviceId: kitchen.id,
      type: AlertType.values[typeIndex].type,
      parameters,
      category: 'user',
      timing: 'realtime',
    });
    // Nothing is pressed to get here: a successful save closes the editor by itself.
    await backOnTheDetails();
  });

  test.each([
    [AlertType.dollarizationMilestoneInPeriod, '$ 125'],
    [AlertType.waterUsageMilestoneInPeriod, '125 gal'],
  ])('the amount of %s keeps only digits, shown as %p', async (type, shown) => {
    const kitchen = await meterInCloud('Kitchen');
    await openEditor(kitchen, type.index);
    // The point is dropped like the letter, not read as a decimal sign: "1a2.5" leaves the digits
    // 1, 2 and 5, so the amount is 125 and not 12.5.
    expect(typeAmount('1a2.5')).toBe(shown);
  });

  test('with liters, 1000 typed shows as "1000 L", is sent as gallons, and shows as 1000 L again when edited', async () => {
    // Set before the editor opens, because the unit label and the input filters are fixed at that
    // moment.
    Preferences.volumeUnit = VolumeUnit.liters;
    const kitchen = await meterInCloud('Kitchen');
    const editor = await openEditor(kitchen, AlertType.waterUsageMilestoneInPeriod.index);
    expect(editor.getByRole('header', { name: 'Liters' })).toBeOnTheScreen();
    expect(typeAmount('1000')).toBe('1000 L');

    await press('Create');

    const body = (await onlyCloudRequest('POST', '/alert')).body as { parameters: { milestone_gallons: number } };
    // The expected value is 1000 / 3.785 = 264.2008. Four decimals are close enough to notice a
    // different factor: 3.78541 liters per gallon would give 264.172 and fail.
    expect(body.parameters.milestone_gallons).toBeCloseTo(264.2008, 4);
    await backOnTheDetails();
    // Reopens the editor on the alert as the bloc now holds it, in gallons. Were the list empty,
    // null would open the editor for a new alert and the amount check below would fail.
    await pushEditor(kitchen, AlertType.waterUsageMilestoneInPeriod.index, alertBloc().state.alerts[0] ?? null);
    expect(amountField().props.value).toBe('1000 L');
  });

  test('an empty amount asks for one and sends nothing', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await openEditor(kitchen, AlertType.waterUsageMilestoneInPeriod.index);

    await press('Create');

    // The editor gives the same words to its amount field, so only visible elements are
    // considered; the stack below confirms that a dialog is open.
    expect(screen.getByText('Enter Amount', { exact: true, includeHiddenElements: false })).toBeOnTheScreen();
    expect(appRouteNames()).toEqual(['main_home', 'device_details', 'alert_create_n_update', 'dialog']);
    expect(await cloudRequests('POST', '/alert')).toEqual([]);
  });

  test('before the account is known nothing is sent and the editor stays', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await openEditor(kitchen, AlertType.flowStarted.index, { loadsAccount: false });

    await press('Create');
    // A request that should not exist cannot be awaited, so the test leaves 300 ms for one to
    // arrive before it looks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));

    expect(await cloudRequests('POST', '/alert')).toEqual([]);
    // No dialog either: without an account the press is dropped silently, unlike the press with an
    // empty amount.
    expect(appRouteNames()).toEqual(['main_home', 'device_details', 'alert_create_n_update']);
  });

  test('a refusal is told over the editor, without the loader, and what was typed stays', async () => {
    const kitchen = await meterInCloud('Kitchen');
    // The refusal is scripted before the press, so that the POST meets it: status 400 with a
    // message the app has to show word for word.
    await control.script({ standIn: 'cloud', method: 'POST', path: '/alert', status: 400, body: { message: 'Too many alerts' } });
    await openEditor(kitchen, AlertType.dollarizationMilestoneInPeriod.index);
    typeAmount('7');

    await press('Create');

    expect(await screen.findByText('Too many alerts', {}, kWait)).toBeOnTheScreen();
    await finishTransitions();
    expect(appRouteNames()).toEqual(['main_home', 'device_details', 'alert_create_n_update', 'dialog']);
    fireEvent.press(screen.getByText('OK'));
    await finishTransitions();
    // Closing the dialog leaves the editor with its text, so the user can correct or repeat the
    // save without typing again.
    expect(amountField().props.value).toBe('$ 7');
  });

  test('a failure without a message reads "Unknown Error"', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await openEditor(kitchen, AlertType.flowStarted.index);
    const bloc = alertBloc();
    // The states emitted below are copies of this one, so a message left from earlier would be
    // carried along and shown instead of "Unknown Error".
    expect(bloc.state.message).toBeUndefined();

    // The states are emitted by hand, with no request. Loading comes first, in its own step, so
    // that the editor sees the same two changes of status as in a real failing save.
    navigate(() => bloc.emit(bloc.state.copyWith({ createAlertStatus: DeviceStateStatus.loading })));
    navigate(() => bloc.emit(bloc.state.copyWith({ createAlertStatus: DeviceStateStatus.failed })));
    await finishTransitions();

    expect(screen.getByText('Unknown Error')).toBeOnTheScreen();
    expect(appRouteNames()).toEqual(['main_home', 'device_details', 'alert_create_n_update', 'dialog']);
  });
});

describe('an edited alert', () => {
  async function editStored(parameters: AlertParameters, type: AlertType) {
    const kitchen = await meterInCloud('Kitchen');
    // The alert is stored before the details open, and the stored copy, with its id, is the one
    // edited; the PATCH path is built from that id.
    const stored = await alertInCloud(kitchen, type, parameters);
    const editor = await openEditor(kitchen, type.index, { alert: stored });
    return { stored, editor };
  }

  test('a time range that is none of the choices shows as "5 mins" and is saved as 300, without the meter', async () => {
    // 450 seconds are 7.5 minutes, which is not offered, so the editor falls back to its first
    // choice. Saving then writes 300 although the user touched nothing.
    const { stored, editor } = await editStored(new ContinuousFlowMilestoneParameters({ timeRange: 450, milestoneGpm: 2 }), AlertType.continuousFlowMilestone);
    expect(editor.getByRole('header', { name: 'Edit Alert' })).toBeOnTheScreen();
    expect(editor.getByText('5 mins')).toBeOnTheScreen();
    expect(editor.getByText('2.0 gpm')).toBeOnTheScreen();

    await press('Save');

    const request = await onlyCloudRequest('PATCH', `/alert/${stored.id}`);
    // Unlike the body for a new alert, this one has no `deviceId`: the alert is named by the path
    // alone.
    expect(request.rawBody).toBe('{"type":"continuous_flow_milestone","parameters":{"time_range":300,"milestone_gpm":2},"category":"user","timing":"realtime"}');
    await backOnTheDetails();
  });

  test('with liters a stored 0.528 gpm shows as "2.0 lpm"', async () => {
    const stored = new ContinuousFlowMilestoneParameters({ timeRange: 600, milestoneGpm: 0.528 });
    const kitchen = await meterInCloud('Kitchen');
    const alert = await alertInCloud(kitchen, AlertType.continuousFlowMilestone, stored);
    // Switched after the alert is stored in gallons and before the editor builds its list of
    // thresholds, so only the display changes: 0.528 × 3.785 is about 1.998, shown as 2.0.
    Preferences.volumeUnit = VolumeUnit.liters;

    const editor = await openEditor(kitchen, AlertType.continuousFlowMilestone.index, { alert });

    expect(editor.getByText('10 mins')).toBeOnTheScreen();
    expect(editor.getByText('2.0 lpm')).toBeOnTheScreen();
  });

  test('a money alert shows "$ 5"; cleared and 7 typed it is saved as 7 dollars', async () => {
    const { stored } = await editStored(new DollarizationMilestoneInPeriodParameter({ milestoneDollars: 5 }), AlertType.dollarizationMilestoneInPeriod);
    expect(amountField().props.value).toBe('$ 5');
    // The field passes through empty before the new digit, and the request must carry 7 alone,
    // with nothing left of the old 5.
    typeAmount('');
    typeAmount('7');

    await press('Save');

    expect((await onlyCloudRequest('PATCH', `/alert/${stored.id}`)).body).toEqual({
      type: 'dollarization_milestone_in_period',
      parameters: { milestone_dollars: 7 },
      category: 'user',
      timing: 'realtime',
    });
    await backOnTheDetails();
  });

  test('a volume alert saved unchanged sends its gallons again', async () => {
    const { stored } = await editStored(new WaterUsageMilestoneInPeriodParameter({ milestoneGallons: 300 }), AlertType.waterUsageMilestoneInPeriod);
    // The controller holds the text with its unit, so an untouched save has to read 300 back out
    // of "300 gal".
    expect(amountField().props.value).toBe('300 gal');

    await press('Save');

    expect((await onlyCloudRequest('PATCH', `/alert/${stored.id}`)).body).toMatchObject({ parameters: { milestone_gallons: 300 } });
  });
});
