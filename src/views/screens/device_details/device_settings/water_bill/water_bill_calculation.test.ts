/*
 * Checks how `priceWaterBill` turns a typed total, a volume and two dates into a price, or into
 * one of two reasons for refusing. Each test changes a few fields of one valid bill. The default
 * zone of luxon matters here, because days are counted in it, so tests set it and it is put back
 * after each one.
 */
import { DateTime, Settings } from 'luxon';

import { priceWaterBill, type WaterBillInput } from './water_bill_calculation';

const phoneZone = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = phoneZone;
});

/**
 * Reads the text as local time in the given zone, so a date can carry a zone other than the
 * phone's.
 */
const day = (iso: string, zone = 'America/New_York') => DateTime.fromISO(iso, { zone });
/**
 * The valid base bill: 90 / 3000 = 0.03 a gallon, and 3000 / 30 days = 100 a day.
 */
const bill = (changes: Partial<WaterBillInput> = {}): WaterBillInput => ({
  billTotal: '$ 90.00',
  volume: '3000',
  periodStart: day('2026-01-01T00:00'),
  periodEnd: day('2026-01-31T00:00'),
  ...changes,
});

describe('in America/New_York', () => {
  beforeEach(() => {
    Settings.defaultZone = 'America/New_York';
  });

  test('$90.00 for 3000 gallons over the 1st to the 31st: 0.03 a gallon and 100 a day (30 whole days)', () => {
    expect(priceWaterBill(bill())).toEqual({ kind: 'priced', costPerUnit: 0.03, dailyBudget: 100 });
  });

  test('1 to 31 March counts 30 calendar days, though the clocks change and only 29 days and 23 hours pass', () => {
    const march = priceWaterBill(bill({ volume: '3000', periodStart: day('2026-03-01T00:00'), periodEnd: day('2026-03-31T00:00') }));
    expect(march).toMatchObject({ dailyBudget: 100 });
  });

  // Both ends are cut to the start of their day, so 17:45 adds no part of a day and 3000 / 30
  // stays 100.
  test('the end later on its day still counts whole days from date to date', () => {
    expect(priceWaterBill(bill({ periodEnd: day('2026-01-31T17:45') }))).toMatchObject({ dailyBudget: 100 });
  });

  // Empty texts and null dates are refused before parsing. A lone "$" passes that check but leaves
  // no number once the sign is removed, and a volume of 0 would be a divisor.
  test.each<[string, Partial<WaterBillInput>]>([
    ['an empty total', { billTotal: '' }],
    ['an empty volume', { volume: '' }],
    ['no start', { periodStart: null }],
    ['no end', { periodEnd: null }],
    ['a total of "$" alone', { billTotal: '$' }],
    ['a total of "$ ."', { billTotal: '$ .' }],
    ['a volume of 0', { volume: '0' }],
  ])('%s cannot be priced', (_case, changes) => {
    expect(priceWaterBill(bill(changes))).toEqual({ kind: 'incomplete' });
  });

  test.each<[string, Partial<WaterBillInput>]>([
    ['an end before the start', { periodStart: day('2026-01-31T00:00'), periodEnd: day('2026-01-01T00:00') }],
    ['both on one day', { periodStart: day('2026-01-01T00:00'), periodEnd: day('2026-01-01T23:00') }],
  ])('%s is too short', (_case, changes) => {
    expect(priceWaterBill(bill(changes))).toEqual({ kind: 'periodTooShort' });
  });
});

// The start is 22:00 and the end 23:00 on 28 February in Denver, so the order is right. The dates
// differ in their own zones and pass the same-day check; only the count in the phone's zone gives
// 0 days.
test('two dates of different zones that differ but fall on one day of the phone give no daily budget', () => {
  Settings.defaultZone = 'America/Denver';
  // 00:00 on 1 March in New York is 22:00 on 28 February in Denver
  const outcome = priceWaterBill(bill({ periodStart: day('2026-03-01T00:00'), periodEnd: day('2026-02-28T23:00', 'America/Denver') }));
  expect(outcome).toEqual({ kind: 'periodTooShort' });
});
