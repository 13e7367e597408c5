/*
 * Checks the alert titles, of which one depends on a stored preference, and the lookup by wire
 * text. The volume unit is shared state, so it is set back to gallons after each test.
 */
import { Preferences } from '../../core/utils/preferences';
import { AlertType } from './alert_type';
import { VolumeUnit } from './volume_unit';

beforeAll(() => Preferences.init());
afterEach(() => {
  Preferences.volumeUnit = VolumeUnit.gallons;
});

describe('AlertType', () => {
  test('the volume alert is titled by the preferred unit at each call', () => {
    Preferences.volumeUnit = VolumeUnit.liters;
    expect(AlertType.waterUsageMilestoneInPeriod.getTitle()).toBe('Liters');
    Preferences.volumeUnit = VolumeUnit.gallons;
    expect(AlertType.waterUsageMilestoneInPeriod.getTitle()).toBe('Gallons');
  });

  test('every other alert keeps its own title', () => {
    Preferences.volumeUnit = VolumeUnit.liters;
    // Liters is set here as well, which shows that the unit changes no title but the volume
    // alert's.
    expect(AlertType.values.filter((type) => type !== AlertType.waterUsageMilestoneInPeriod).map((type) => type.getTitle()))
      .toEqual(['Flow Over Time', 'Dollarize', 'Flow Started', 'Flow Stopped']);
  });

  // 'flowStopped' is a member name, not a wire text, so byType gives null where byName would find
  // the member.
  test.each([
    ['continuous_flow_milestone', AlertType.continuousFlowMilestone],
    ['WATER_USAGE_MILESTONE_IN_PERIOD', AlertType.waterUsageMilestoneInPeriod],
    ['flow_stopped', AlertType.flowStopped],
    ['flowStopped', null],
    [null, null],
  ])('byType(%p) gives %s', (text, expected) => {
    expect(AlertType.byType(text)).toBe(expected);
  });
});
