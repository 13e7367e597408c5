/*
 * Checks how the flow's state is copied, when a changed state reaches subscribers, and how step
 * members print and number themselves. The copy tests build a state and pass it through copyWith;
 * the table test hands pairs of states to a Bloc and counts its notifications. The meter and group
 * records are shared by the tests, so identity checks on them are meaningful.
 */
import { Device } from '../../../models/response/device';
import { DeviceGroup } from '../../../models/response/device_group';
import { Bloc } from '../../../platform/bloc';
import { RFWANCommissionState } from './rf_wan_commission_state';
import { DeviceCreationState, ZeroPointState } from './rf_wan_commission_steps';

const meter = new Device({ serialNumber: 'TOWL-L-1' });
const group = new DeviceGroup({ id: 'g-1', name: 'Farm' });

test('copyWith without changes, or with null ones, keeps every field, the optional ones included', () => {
  const state = new RFWANCommissionState({ device: meter, batchDeviceGroup: group, showError: true, errorMessage: 'boom' });

  // copyWith returns a new object even for no changes, so this compares by content, not by
  // identity.
  expect(state.copyWith({})).toEqual(state);
  const kept = state.copyWith({ device: null, batchDeviceGroup: null, showError: null, errorMessage: null });
  // toBe demands the very same record: a copy that cloned the meter would fail here, and would
  // also count as a change in the table below.
  expect(kept.device).toBe(meter);
  expect(kept.batchDeviceGroup).toBe(group);
  expect(kept.showError).toBe(true);
  expect(kept.errorMessage).toBe('boom');
});

test('a change replaces only its field', () => {
  const state = new RFWANCommissionState({ device: meter }).copyWith({ deviceCreationState: DeviceCreationState.creating });
  expect(state).toEqual(new RFWANCommissionState({ device: meter, deviceCreationState: DeviceCreationState.creating }));
});

// Each row holds a case name, whether the Bloc treats the two states as equal, and the states. An
// unset showError differs from false, and two meters with the same serial number differ because
// they are separate objects.
test.each<[string, boolean, RFWANCommissionState, RFWANCommissionState]>([
  ['two initial states', true, new RFWANCommissionState(), new RFWANCommissionState()],
  ['no error flag and a false one', false, new RFWANCommissionState(), new RFWANCommissionState({ showError: false })],
  ['the same meter record', true, new RFWANCommissionState({ device: meter }), new RFWANCommissionState({ device: meter })],
  [
    'equal but separate meter records',
    false,
    new RFWANCommissionState({ device: meter }),
    new RFWANCommissionState({ device: new Device({ serialNumber: 'TOWL-L-1' }) }),
  ],
  ['another step', false, new RFWANCommissionState(), new RFWANCommissionState({ zeroPointState: ZeroPointState.confirm })],
])('%s: equal %p, emitted only when not', (_case, equal, first, second) => {
  // The first state is the Bloc's starting point, so the single emit below is weighed against it.
  // Zero calls for equal pairs also requires that subscribing alone does not call the listener.
  const bloc = new Bloc(first);
  const emitted = jest.fn();
  bloc.subscribe(emitted);

  bloc.emit(second);

  expect(emitted).toHaveBeenCalledTimes(equal ? 0 : 1);
});

test('step members are written as their enumeration and name', () => {
  expect(`${DeviceCreationState.creationErrorAlreadyCreated}`).toBe('DeviceCreationState.creationErrorAlreadyCreated');
  // Indexes follow the order of declaration, so adding or moving a step in the middle breaks this
  // expectation.
  expect(DeviceCreationState.values.map((member) => member.index)).toEqual([0, 1, 2, 3, 4]);
});
