/*
 * Checks the contents of the two meter boxes, built from the English texts. Names, icons and order
 * are compared in full for each box, while descriptions are checked only for the gel pads and for
 * their closing full stop.
 */
import { LanguageEn } from '../../languages/language_en';
import { DeviceInstalltionKit } from './device_installtion_kit';

describe('DeviceInstalltionKit', () => {
  const kit = new DeviceInstalltionKit(new LanguageEn());

  test('the Wi-Fi meter box holds six items in order', () => {
    // Order matters in this comparison, and an extra or missing item fails it too.
    expect(kit.wifiMeterKit.map(({ name, icon }) => [name, icon])).toEqual([
      ['(1x) tideowl Wi-Fi Flow Meter', 'assets/icons/ic_tideowl_white.svg'],
      ["(1x) 10' USB-C Power Cable", 'assets/icons/ic_power_cable.svg'],
      ['(1x) Sand Paper Disc', 'assets/icons/ic_sand_paper.svg'],
      ['(1x) Microfiber Towelette', 'assets/icons/ic_towel_1.svg'],
      ['(1x) Pair of Clamp Holders', 'assets/icons/ic_c_holders.svg'],
      ['(1x) Pack of Replacement Gel Pads', 'assets/icons/ic_gel_pads.svg'],
    ]);
  });

  test('the point-to-point meter box holds nine items in order', () => {
    // The bridge comes third here, which moves the items shared with the Wi-Fi box back by one
    // place; the antennas and the Ethernet cable follow at the end.
    expect(kit.ptpMeterKit.map(({ name, icon }) => [name, icon])).toEqual([
      ['(1x) tideowl Linkwave Flow Meter', 'assets/icons/ic_tideowl_white.svg'],
      ['(2x) USB-C Power Cables', 'assets/icons/ic_power_cable.svg'],
      ['(1x) LoRa RF Bridge', 'assets/icons/ic_dtu_data_transmission_unit.svg'],
      ['(1x) Sand Paper Disc', 'assets/icons/ic_sand_paper.svg'],
      ['(1x) Microfiber Towelette', 'assets/icons/ic_towel_1.svg'],
      ['(1x) Pair of Clamp Holders', 'assets/icons/ic_c_holders.svg'],
      ['(1x) Pack of Replacement Gel Pads', 'assets/icons/ic_gel_pads.svg'],
      ['(2x) External Antennas', 'assets/icons/ic_external_antenna.svg'],
      ['(1x) Ethernet Cable', 'assets/icons/ic_ethernet_cable.svg'],
    ]);
  });

  test('the two boxes describe their gel pads differently', () => {
    // The pads are at index 5 in this box and at index 6 in the other, so a new item placed before
    // them would shift these lookups.
    expect(kit.wifiMeterKit[5].description).toBe(
      'Use these pads to replace the sticky gel pads that allow the device to read flow using sound.',
    );
    // The two blanks between the sentences belong to the expected text.
    expect(kit.ptpMeterKit[6].description).toBe(
      'Use these pads to replace dirty or used gel pads as needed.  Keep in safe place for future use.',
    );
  });

  test('every item is described', () => {
    for (const item of [...kit.wifiMeterKit, ...kit.ptpMeterKit]) {
      // The pattern wants a full stop as the very last character, so an empty description or one
      // with a trailing blank fails for any of the 15 items.
      expect(item.description).toMatch(/\.$/);
    }
  });
});
