/*
 * Checks alerts from reading to display to sending. A reply's type decides which parameter record
 * is built, the preferred volume unit decides how its threshold is shown, and create and update
 * requests write it back in gallons. The preferred unit is shared state, so it is set up once and
 * put back after each test.
 */
import { Preferences } from '../../core/utils/preferences';
import continuousFlowJson from '../../test_support/fixtures/records/alert_continuous_flow.json';
import dollarizationJson from '../../test_support/fixtures/records/alert_dollarization.json';
import flowStoppedJson from '../../test_support/fixtures/records/alert_flow_stopped.json';
import waterUsageJson from '../../test_support/fixtures/records/alert_water_usage.json';
import { AlertType } from '../enums/alert_type';
import { VolumeUnit } from '../enums/volume_unit';
import { Alert, AlertCreateRequest, AlertUpdateRequest } from './alert';
import {
  ContinuousFlowMilestoneParameters,
  DollarizationMilestoneInPeriodParameter,
  FlowStartOrStoppedParameter,
  WaterUsageMilestoneInPeriodParameter,
} from './alert_parameters';
import { JsonReadError } from './json_read_error';

// Has to run before the tests, which read and change the stored unit preference. Returning the
// call's result lets the runner wait if it is a promise.
beforeAll(() => Preferences.init());
// Without this reset, a test that prefers liters would change the expected texts and thresholds of
// those after it.
afterEach(() => {
  Preferences.volumeUnit = VolumeUnit.gallons;
});

/**
 * Starts from a valid continuous flow alert and overrides single fields, so a failure can come
 * only from the field under test; undefined stands for a missing one.
 */
const withFields = (fields: Record<string, unknown>) => Alert.fromMap({ ...continuousFlowJson, ...fields });

describe('Alert.fromMap', () => {
  test.each([
    [continuousFlowJson, AlertType.continuousFlowMilestone, new ContinuousFlowMilestoneParameters({ timeRange: 900, milestoneGpm: 2.5 })],
    [dollarizationJson, AlertType.dollarizationMilestoneInPeriod, new DollarizationMilestoneInPeriodParameter({ milestoneDollars: 10 })],
    [waterUsageJson, AlertType.waterUsageMilestoneInPeriod, new WaterUsageMilestoneInPeriodParameter({ milestoneGallons: 150 })],
    [flowStoppedJson, AlertType.flowStopped, new FlowStartOrStoppedParameter()],
  ])('the type chooses the parameter record (%#)', (json, type, parameters) => {
    const alert = Alert.fromMap(json);
    expect(alert.type).toBe(type);
    expect(alert.parameters).toEqual(parameters);
    // Needed beside toEqual, which compares fields but not classes and could accept a different
    // record with the same content.
    expect(alert.parameters).toBeInstanceOf(parameters.constructor);
  });

  test('kept fields and defaults', () => {
    expect(Alert.fromMap(continuousFlowJson)).toMatchObject({ id: 'al-0001', active: true, deviceId: continuousFlowJson.deviceId });
    // Only type and parameters are given here: a missing active flag reads as false, unlike on the
    // account, where it is required.
    expect(Alert.fromMap({ type: 'flow_started', parameters: {} })).toMatchObject({ id: null, active: false, deviceId: null, created: null });
  });

  // Bad numbers inside the parameters are forgiven, whereas a wrong type in the alert's own fields
  // fails the read.
  test('thresholds that are no numbers become 0', () => {
    expect(withFields({ parameters: { time_range: 'long', milestone_gpm: null } }).parameters).toEqual(
      new ContinuousFlowMilestoneParameters({ timeRange: 0, milestoneGpm: 0 }),
    );
  });

  // The first two columns form the bad field and the third is the path the error must report. The
  // type has to be a known wire text: "flowStopped" is a member name and is refused. The list in
  // "parameters" shows that an array does not count as an object.
  test.each([
    ['type', undefined, 'type'],
    ['type', 'flow_reversed', 'type'],
    ['type', 'flowStopped', 'type'],
    ['type', 7, 'type'],
    ['parameters', undefined, 'parameters'],
    ['parameters', [], 'parameters'],
    ['parameters', 'none', 'parameters'],
    ['active', 'true', 'active'],
    ['enabled', 1, 'enabled'],
    ['created', 'soon', 'created'],
    ['deviceId', 12, 'deviceId'],
  ])('"%s" holding %p fails at %p', (key, value, path) => {
    expect(() => withFields({ [key]: value })).toThrow(JsonReadError);
    // The read is repeated because one toThrow checks the error's class and the other its path.
    expect(() => withFields({ [key]: value })).toThrow(expect.objectContaining({ path }));
  });

  // These alerts carry no threshold, yet null in place of an empty object is still an error.
  test('flow started and stopped alerts need an object of parameters too', () => {
    expect(() => Alert.fromMap({ ...flowStoppedJson, parameters: null })).toThrow(JsonReadError);
  });
});

describe('Alert.valueWithUnit', () => {
  // Builds an alert from parameters alone, which shows that the text depends on the parameter
  // record and not on the alert's type.
  const alertWith = (parameters: ConstructorParameters<typeof Alert>[0]['parameters']) => new Alert({ parameters });

  // A flow threshold of 0 means that any flow triggers, so it shows as words and not as "0 gpm". 1
  // / 3 is cut to four decimals, whole numbers get no decimal point, and records without a
  // threshold give an empty text.
  test.each([
    [new ContinuousFlowMilestoneParameters({ timeRange: 300, milestoneGpm: 0 }), 'Any Flow'],
    [new ContinuousFlowMilestoneParameters({ timeRange: 300, milestoneGpm: 2.5 }), '2.5 gpm'],
    [new ContinuousFlowMilestoneParameters({ timeRange: 300, milestoneGpm: 1 / 3 }), '0.3333 gpm'],
    [new DollarizationMilestoneInPeriodParameter({ milestoneDollars: 10 }), '$10'],
    [new DollarizationMilestoneInPeriodParameter({ milestoneDollars: 12.5 }), '$12.5'],
    [new WaterUsageMilestoneInPeriodParameter({ milestoneGallons: 150 }), '150 gal'],
    [new FlowStartOrStoppedParameter(), ''],
    [null, ''],
  ])('%p shows as %p with gallons preferred', (parameters, expected) => {
    expect(alertWith(parameters).valueWithUnit).toBe(expected);
  });

  test('with liters preferred thresholds show in liters', () => {
    Preferences.volumeUnit = VolumeUnit.liters;
    // Stored values are gallons and are multiplied on display: 1 × 3.785 gives 3.785 lpm, and in
    // the next check 100 × 3.785 gives 378.5 L. Dollars are left alone.
    expect(alertWith(new ContinuousFlowMilestoneParameters({ timeRange: 300, milestoneGpm: 1 })).valueWithUnit).toBe('3.785 lpm');
    expect(alertWith(new WaterUsageMilestoneInPeriodParameter({ milestoneGallons: 100 })).valueWithUnit).toBe('378.5 L');
    expect(alertWith(new DollarizationMilestoneInPeriodParameter({ milestoneDollars: 10 })).valueWithUnit).toBe('$10');
  });
});

describe('requests', () => {
  test('a create request always carries category and timing, never the active flag', () => {
    const request = new AlertCreateRequest({ type: AlertType.dollarizationMilestoneInPeriod, deviceId: 'd1' }).alertParameters(
      new DollarizationMilestoneInPeriodParameter({ milestoneDollars: 10 }),
    );
    // alertParameters returns a request to go on with; this pins that it is still a create
    // request, so toMap keeps writing the create body.
    expect(request).toBeInstanceOf(AlertCreateRequest);
    // Entries are compared as a list to fix the key order as well as the values.
    expect(Object.entries(request.toMap())).toEqual([
      ['deviceId', 'd1'],
      ['type', 'dollarization_milestone_in_period'],
      ['parameters', { milestone_dollars: 10 }],
      ['category', 'user'],
      ['timing', 'realtime'],
    ]);
  });

  test('a create request without type or parameters writes them as null; setting parameters fills the type and meter', () => {
    // Unset fields are written as explicit nulls here, unlike in the account update, which leaves
    // them out.
    expect(new AlertCreateRequest({}).toMap()).toEqual({
      deviceId: null,
      type: null,
      parameters: null,
      category: 'user',
      timing: 'realtime',
    });
    // Setting parameters replaces a missing type with continuous_flow_milestone, whatever the
    // parameter record is, and a missing meter with an empty text. A caller who wants another type
    // has to give it first.
    const filled = new AlertCreateRequest({}).alertParameters(new FlowStartOrStoppedParameter());
    expect(filled.toMap()).toMatchObject({ deviceId: '', type: 'continuous_flow_milestone', parameters: {} });
  });

  test('an update request keeps its id out of the body', () => {
    const request = new AlertUpdateRequest({ id: 'al-9', type: AlertType.waterUsageMilestoneInPeriod }).alertParameters(
      new WaterUsageMilestoneInPeriodParameter({ milestoneGallons: 40 }),
    );
    expect(request.id).toBe('al-9');
    expect(request.active).toBe(false);
    // Neither the id nor a deviceId key appears, while category and timing are sent as they are on
    // creation.
    expect(Object.entries(request.toMap())).toEqual([
      ['type', 'water_usage_milestone_in_period'],
      ['parameters', { milestone_gallons: 40 }],
      ['category', 'user'],
      ['timing', 'realtime'],
    ]);
  });

  // The editor works in the preferred unit, so the number passed to alertParameters is in liters
  // when liters are preferred.
  test('with liters preferred an editor-built threshold is sent in gallons and shows as entered', () => {
    Preferences.volumeUnit = VolumeUnit.liters;
    const request = new AlertCreateRequest({ type: AlertType.continuousFlowMilestone, deviceId: 'd1' }).alertParameters(
      new ContinuousFlowMilestoneParameters({ timeRange: 600, milestoneGpm: 3.785 }),
    );
    const sent = request.toMap();
    // 3.785 liters per minute divided by 3.785 gives 1 gallon per minute; the time range is not a
    // volume and stays 600.
    expect(sent.parameters).toEqual({ time_range: 600, milestone_gpm: 1 });
    // Reading the sent value back multiplies it again, so the two conversions must use the same
    // factor for the user to see the number that was entered.
    expect(Alert.fromMap({ type: 'continuous_flow_milestone', parameters: sent.parameters }).valueWithUnit).toBe('3.785 lpm');
  });
});
