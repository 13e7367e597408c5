/*
 * Pins how `Budget` reads cloud records, shows its amount and writes request bodies. The read
 * tests start from one fixture and override single keys, so each row isolates one field. The
 * volume unit is a shared preference that goes back to gallons after every test, which keeps the
 * results independent of test order.
 */
import { Preferences } from '../../core/utils/preferences';
import budgetJson from '../../test_support/fixtures/records/budget.json';
import { BudgetFocus } from '../enums/budget_focus';
import { BudgetInterval } from '../enums/budget_interval';
import { VolumeUnit } from '../enums/volume_unit';
import { Budget, BudgetCreateRequest, BudgetUpdateRequest } from './budget';
import { JsonReadError } from './json_read_error';

beforeAll(() => Preferences.init());
afterEach(() => {
  Preferences.volumeUnit = VolumeUnit.gallons;
});

/**
 * Later keys win in the spread, so `fields` replaces fixture values; a key given as undefined
 * stays present, holding undefined.
 */
const withFields = (fields: Record<string, unknown>) => Budget.fromMap({ ...budgetJson, ...fields });

describe('Budget.fromMap', () => {
  test('reads every kept field; enumeration names match without regard to case', () => {
    expect(Budget.fromMap(budgetJson)).toMatchObject({
      id: 'bu-0001',
      grouping: 'device',
      interval: BudgetInterval.monthly,
      amount: 50,
      focus: BudgetFocus.dollars,
      trigger: 80,
      active: true,
      deviceId: budgetJson.deviceId,
      deviceGroupId: null,
    });
  });

  // In the object form `e` places the leading digit, and the second element of `d` is filled up to
  // seven digits: 12 and 0500000 give 12.05. Null and text that is no number both read as 0.
  test.each([
    [{ s: 1, e: 1, d: [50] }, 50],
    [{ s: 1, e: 1, d: [12, 500000] }, 12.05],
    ['75.5', 75.5],
    [120, 120],
    ['lots', 0],
    [null, 0],
  ])('amount %p reads as %p', (amount, expected) => {
    expect(withFields({ amount }).amount).toBe(expected);
  });

  test.each([
    [80, 80],
    ['90', 90],
    [undefined, null],
    [null, null],
  ])('trigger %p reads as %p', (trigger, expected) => {
    expect(withFields({ trigger }).trigger).toBe(expected);
  });

  // An unknown name is tolerated as null, while a value that is no text at all, such as 1, fails
  // the read in the table below.
  test.each([
    ['interval', 'fortnightly', 'interval'],
    ['focus', 'liters', 'focus'],
  ])('an unknown %s name gives none', (key, value, field) => {
    expect(withFields({ [key]: value })).toMatchObject({ [field]: null });
  });

  // `updated` and `accountId` are not kept on the budget, yet malformed values there must still
  // fail the read.
  test.each([
    ['active', undefined],
    ['active', 'yes'],
    ['interval', 1],
    ['focus', { name: 'dollars' }],
    ['amount', { s: 1, e: 0, d: [] }],
    ['updated', 'tomorrow'],
    ['accountId', 3],
  ])('"%s" holding %p fails the read', (key, value) => {
    expect(() => withFields({ [key]: value })).toThrow(JsonReadError);
  });
});

describe('Budget.amountStr', () => {
  const budget = (focus: BudgetFocus | null, amount: number) => new Budget({ active: true, focus, amount });

  // Halves round away from zero: -2.5 gives -3, where `Math.round` would give -2. Dollars are not
  // rounded.
  test.each([
    [BudgetFocus.dollars, 50, '$50'],
    [BudgetFocus.dollars, 12.05, '$12.05'],
    [BudgetFocus.gallons, 1000, '1000 gal'],
    [BudgetFocus.gallons, 2.5, '3 gal'],
    [BudgetFocus.gallons, -2.5, '-3 gal'],
    [null, 50, ''],
  ])('%p budget of %p shows %p', (focus, amount, expected) => {
    expect(budget(focus, amount).amountStr).toBe(expected);
  });

  test('a volume budget shows whole liters with liters preferred', () => {
    Preferences.volumeUnit = VolumeUnit.liters;
    // 1000 gallons times 3.785 is 3785 liters.
    expect(budget(BudgetFocus.gallons, 1000).amountStr).toBe('3785 L');
    expect(budget(BudgetFocus.dollars, 1000).amountStr).toBe('$1000');
  });
});

describe('requests', () => {
  test('a create request groups by "group", is inactive, and writes every key in order', () => {
    const request = new BudgetCreateRequest({
      amount: 40,
      deviceGroupId: null,
      deviceId: 'd1',
      focus: BudgetFocus.gallons,
      interval: BudgetInterval.weekly,
      trigger: 75,
    });
    expect(request).toMatchObject({ grouping: 'group', active: false });
    // Entries are compared as a list because `toEqual` on plain objects ignores key order.
    expect(Object.entries(request.toMap())).toEqual([
      ['grouping', 'group'],
      ['interval', 'weekly'],
      ['amount', 40],
      ['focus', 'gallons'],
      ['trigger', 75],
      ['deviceId', 'd1'],
      ['deviceGroupId', null],
    ]);
  });

  test('unset enumerations are written as null', () => {
    const request = new BudgetCreateRequest({ amount: 1, focus: null, interval: null, trigger: 5 });
    // Null rather than undefined matters in a body, since `JSON.stringify` drops undefined keys.
    expect(request.toMap()).toMatchObject({ interval: null, focus: null, deviceId: null });
  });

  test('an update request sends its four values, its id goes into the path', () => {
    const request = new BudgetUpdateRequest({
      budgetId: 'bu-7',
      interval: BudgetInterval.monthly,
      amount: 99.5,
      focus: BudgetFocus.dollars,
      trigger: 100,
    });
    expect(request).toMatchObject({ budgetId: 'bu-7', active: false });
    expect(Object.entries(request.toMap())).toEqual([
      ['interval', 'monthly'],
      ['amount', 99.5],
      ['focus', 'dollars'],
      ['trigger', 100],
    ]);
  });
});
