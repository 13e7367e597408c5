/*
 * Shows which spellings of a model code are recognised and which kind of meter they count as.
 */
import { Models } from './models';

describe('Models.fromString', () => {
  // A known code is compared whole once upper-cased, trimmed and stripped of hyphens: "
  // k42-rf-wan-l " becomes "K42RFWANL". The partner prefix is tested on the raw text, so a leading
  // blank or lower case gives null.
  test.each([
    ['K42W', 'K42W'],
    ['z-l', 'Z-L'],
    ['ZL', 'Z-L'],
    [' k42-rf-wan-l ', 'K42-RF-WAN-L'],
    ['K42RFWANFAKE', 'K42-RF-WAN-FAKE'],
    ['k42-rf-ptp', 'K42-RF-PTP'],
    ['K42-RF-PTP-L', 'K42-RF-PTP-L'],
    ['VARLEN-100 Pro', 'VARLEN-100 Pro'],
    ['varlen-100 pro', null],
    [' VARLEN-100', null],
    ['K43', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (text, expected) => {
    expect(Models.fromString(text)).toBe(expected);
  });
});

describe('model kinds', () => {
  test.each([
    ['K42-RF-WAN', true, false],
    ['k42rfwanl', true, false],
    ['K42-RF-WAN-FAKE', true, false],
    ['K42-RF-PTP', false, true],
    ['K42-RF-PTP-L', false, true],
    ['K42W', false, false],
    ['unknown', false, false],
    [null, false, false],
  ])('%p: LoRaWAN %p, point-to-point %p', (text, wan, ptp) => {
    // The kinds work on the canonical code, so "k42rfwanl" counts as LoRaWAN too.
    expect(Models.isWAN(text)).toBe(wan);
    expect(Models.isPTP(text)).toBe(ptp);
  });

  test('partner models are recognised by their prefix as written', () => {
    expect(Models.isVarlen('VARLEN-7')).toBe(true);
    expect(Models.isVarlen('Varlen-7')).toBe(false);
    expect(Models.isVarlen(null)).toBe(false);
  });
});
