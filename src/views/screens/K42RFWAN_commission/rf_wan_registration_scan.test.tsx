/*
 * Drives the registration part of the LoRaWAN flow from the start page through the QR scan to the
 * complete page, with FakeQrCamera standing in for the camera. Each test opens the flow, feeds
 * texts to the camera or refuses its permission, and then compares the list of sub-routes and the
 * flow bloc's device with what the scan should have left there. The two describe blocks differ in
 * the signed-in permissions, which decide what the complete page shows and which registration page
 * comes after it. The camera fake is shared by the tests and is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import { DeviceType } from '../../../models/enums/device_type';
import { DeviceGroup } from '../../../models/response/device_group';
import { FakeQrCamera } from '../../../test_support/fake_qr_camera';
import { lorawanFlowSuite, openLorawanFlow, standInRows, until, type LorawanFlowHost } from '../../../test_support/lorawan_flow';
import { finishTransitions } from '../../../test_support/render_with_navigator';

jest.setTimeout(30_000);

beforeAll(async () => {
  // The zone given here is the one the first test expects back as the scanned device's
  // deviceTimeZone, as the label itself carries no time zone.
  await TimeZoneDatabase.init(() => 'America/Chicago');
});

beforeEach(() => {
  // The permission answer is set on the class itself, so a refusal from one test must not reach
  // the next.
  FakeQrCamera.reset();
});

/**
 * A complete label by default. Fields passed in replace or extend it, so label({ deveui: '../x' })
 * is wrong in that one field and a rejection can be put down to it.
 */
const label = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ serial_number: 'TOWL-L-49001', model: 'k42-rf-wan', deveui: '70b3d57ed0049001', ...fields });
const cameraRefused = 'Camera permission is required for scaning QR code.\n\nGo to Settings and allow permission';
const farm = new DeviceGroup({ id: 'group-farm', name: 'Farm' });

// The registrations that follow the scan are not looked at here
const rows = standInRows('qc_register_lorawan_device_for_telemetry', 'qc_register_lorawan_device_for_management');

async function openScan(options: Parameters<typeof openLorawanFlow>[0] = {}): Promise<LorawanFlowHost> {
  // The options are spread last, so a test can add a prepare step or replace the start page and
  // the rows.
  const flow = await openLorawanFlow({ at: 'start_qr', rows, ...options });
  expect(screen.getByText("Let's register your meter(s)")).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();
  // The transition's end alone does not show that the camera has started, so the helper also waits
  // for it before a test hands over any text.
  await until('the camera reads', () => FakeQrCamera.isReading);
  return flow;
}

describe('signed in without "network:manage"', () => {
  lorawanFlowSuite();

  test('a label makes its meter the flow\'s and opens the complete page once, however long the camera sees it', async () => {
    const { flowBloc, subRoutes } = await openScan();
    expect(screen.getByText('Scan QR code')).toBeOnTheScreen();
    expect(screen.queryByText('Next')).toBeNull();

    // Three sightings of the same meter in one go: the first label decides, and the other two must
    // not open a second complete page. The extra batch field must not spoil the label either.
    FakeQrCamera.read(label({ batch: 7 }), label(), label());
    await finishTransitions();

    expect(subRoutes()).toEqual(['start_qr', 'scan_qr', 'scan_qr_complete']);
    // The label's model is lower case, 'k42-rf-wan', and is stored as 'K42-RF-WAN'. The missing
    // joineui becomes null, and so does the group, as no batch was started.
    expect(flowBloc.state.device).toMatchObject({
      serialNumber: 'TOWL-L-49001',
      model: 'K42-RF-WAN',
      networkUniqueIdentifier: '70b3d57ed0049001',
      joineui: null,
      deviceType: DeviceType.lorawan,
      deviceTimeZone: 'America/Chicago',
      deviceGroupId: null,
      id: null,
    });
    expect(FakeQrCamera.isReading).toBe(false);
    expect(screen.getByText('Scan Complete!')).toBeOnTheScreen();
    expect(screen.getByText('Your LoRaWAN meter has been scanned.')).toBeOnTheScreen();
    expect(screen.queryByText(/^deveui: /)).toBeNull();
    expect(screen.queryByText(/^serial: /)).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();

    fireEvent.press(screen.getByText('Register your meter'));
    await finishTransitions();
    // Without the permission, the flow goes straight to the management registration and skips the
    // telemetry one.
    expect(subRoutes()).toEqual(['start_qr', 'scan_qr', 'scan_qr_complete', 'qc_register_lorawan_device_for_management']);
  });

  test('texts that are no LoRaWAN label change nothing and the camera reads on', async () => {
    const { flowBloc, subRoutes } = await openScan();

    // Each text fails in its own way: a plain link, an empty text, a label without a deveui, a
    // deveui of 15 digits instead of 16, one with characters that are not hexadecimal, and a
    // serial number that is a number instead of a string.
    FakeQrCamera.read(
      'https://tideowl.com',
      '',
      '{"serial_number":"TOWL-W-19001","model":"K42W"}',
      label({ deveui: '70b3d57ed004900' }),
      label({ deveui: '../x' }),
      label({ serial_number: 49001 }),
    );
    await finishTransitions();

    expect(subRoutes()).toEqual(['start_qr', 'scan_qr']);
    expect(flowBloc.state.device).toBeUndefined();
    expect(FakeQrCamera.isReading).toBe(true);

    // The same camera session still takes a good label after the rejected ones. The joineui keeps
    // the upper case it has on the label.
    FakeQrCamera.read(label({ joineui: '70B3D57ED00000A1' }));
    await finishTransitions();
    expect(subRoutes()).toEqual(['start_qr', 'scan_qr', 'scan_qr_complete']);
    expect(flowBloc.state.device?.joineui).toBe('70B3D57ED00000A1');
  });

  test('the next meter of a batch goes into the batch group', async () => {
    // The group is put into the bloc before the flow opens. The label says nothing of a group, so
    // the id checked below can come from the batch alone.
    const { flowBloc } = await openScan({ prepare: (bloc) => bloc.addBatchGroup(farm) });

    FakeQrCamera.read(label());
    await finishTransitions();

    expect(flowBloc.state.device?.deviceGroupId).toBe('group-farm');
  });

  test('a refused camera is told once, "Go to Settings" opens the settings and "Cancel" goes one page back', async () => {
    FakeQrCamera.answerPermission('denied');
    // openScan is not used here because it waits for a reading camera, and this one is refused.
    const { subRoutes } = await openLorawanFlow({ at: 'start_qr' });
    fireEvent.press(screen.getByText('Next'));
    await finishTransitions();
    await screen.findByText(cameraRefused);
    expect(screen.getByText('Error')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Go to Settings')));
    await finishTransitions();
    expect(Linking.openSettings).toHaveBeenCalled();
    // Opening the settings closes the dialog but leaves the user on the scan page.
    expect(subRoutes()).toEqual(['start_qr', 'scan_qr']);
    expect(screen.queryByText(cameraRefused)).toBeNull();
  });

  test('"Cancel" of the refused-camera dialog goes back to the start page', async () => {
    FakeQrCamera.answerPermission('denied');
    const { subRoutes } = await openLorawanFlow({ at: 'start_qr' });
    fireEvent.press(screen.getByText('Next'));
    await finishTransitions();
    await screen.findByText(cameraRefused);

    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await finishTransitions();

    expect(subRoutes()).toEqual(['start_qr']);
  });
});

describe('signed in with "network:manage"', () => {
  lorawanFlowSuite({ permissions: ['network:manage'] });

  test('the complete page also shows the EUI and serial number, and Next registers on the network server first', async () => {
    const { subRoutes } = await openScan();

    FakeQrCamera.read(label());
    await finishTransitions();

    expect(screen.getByText('deveui: 70b3d57ed0049001')).toBeOnTheScreen();
    expect(screen.getByText('serial: TOWL-L-49001')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Register your meter'));
    await finishTransitions();
    // With the permission, the same button leads to the telemetry registration, where the first
    // block's test went to the management one.
    expect(subRoutes()).toEqual(['start_qr', 'scan_qr', 'scan_qr_complete', 'qc_register_lorawan_device_for_telemetry']);
  });
});
