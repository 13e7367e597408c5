/*
 * Checks how tzdata text becomes a list of time zone names: one function splits the text into a
 * version, the names to offer and the names its resolver rejects, and another renders such a list
 * as a TypeScript module.
 */
import { excludedTimeZoneNames, renderTimeZoneNamesModule, zoneNamesFromTzdata } from './generate_time_zone_names';

/**
 * Z lines name a zone, while L lines give the target first and the alias second, so Etc/UTC is
 * only a target here and is not collected. EST and America/Nuuk are excluded names: they end up in
 * neither list, although the resolver below accepts them.
 */
const tzdata = [
  '# version 2099z',
  '# ddeps backzone zone.tab',
  'R u 1967 2006 - O lastSu 2 0 S',
  'Z America/New_York -4:56:2 - LMT 1883 N 18 17u',
  '-5 u E%sT',
  'Z EST -5 - EST',
  'Z Zulu/Nowhere 0 - Z',
  'Z Africa/Abidjan -0:16:8 - LMT 1912',
  'L America/New_York US/Eastern',
  'L Etc/UTC UTC',
  'L America/Nuuk America/Godthab',
  'L America/Godthab America/Nuuk',
  '',
].join('\n');

test('collects zone and link names, without the excluded ones, in code-unit order', () => {
  const list = zoneNamesFromTzdata(tzdata, (name) => name !== 'Zulu/Nowhere');

  expect(list.version).toBe('2099z');
  expect(list.names).toEqual(['Africa/Abidjan', 'America/Godthab', 'America/New_York', 'US/Eastern', 'UTC']);
  expect(list.unresolvable).toEqual(['Zulu/Nowhere']);
});

test('drops names luxon cannot resolve by default', () => {
  const list = zoneNamesFromTzdata('Z Bogus/Zone 0 - Z\nZ Europe/Kyiv 2 - EET\n');

  expect(list.names).toEqual(['Europe/Kyiv']);
  expect(list.version).toBe('unknown');
});

test('renders a module that lists every name once', () => {
  const module = renderTimeZoneNamesModule({ version: '2099z', names: ['UTC', 'US/Eastern'], unresolvable: [] });

  expect(module).toContain('tzdata 2099z');
  expect(module).toContain('export const timeZoneNames: readonly string[] = [\n  "UTC",\n  "US/Eastern",\n];\n');
});

test('excludes the 55 names never offered', () => {
  expect(excludedTimeZoneNames).toHaveLength(55);
  expect(new Set(excludedTimeZoneNames).size).toBe(55);
});
